// What the message screens tell the user when a request fails. A refused reply with a message has
// already been shown by the central reply check, and a lost login by its own toast; anything else
// (offline, a server error, a reply that doesn't read) is told here by its own message, else
// `fallback`, so a failure is never silent and never told twice.
import { failureMessage } from '../../http_kit/exceptions';
import { tellFailure } from '../../http_kit/failure_told';

export function reportFailure(err: unknown, fallback: string): void {
  tellFailure(err, failureMessage(err, fallback));
}
