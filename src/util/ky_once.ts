// The one client every request of the app is sent with: each is asked once (no retries) and is
// never ended by the client itself, because every caller ends its request on its own time-out
// (an AbortController of its own).
import ky from 'ky';

export const kyOnce = ky.create({ retry: 0, timeout: false });
