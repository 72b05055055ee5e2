// The device's push registration id (memory only), kept apart from the push manager: the logout
// sends it without loading the manager and its notification handling.
export const pushRegistration: { id: string | null } = { id: null };
