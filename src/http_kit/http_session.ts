// What the HTTP kit needs of the login: the current token (captured when a request is issued)
// and the app's logout after a 401. The app registers it at start; the kit imports neither the
// app object nor the login state. Until then nobody is logged in, and a 401 ends nothing.
export interface HttpSession {
  /** The login token of the user logged in now; null while nobody is. */
  currentToken(): string | null;
  /** Ends the login after a 401; `followUp` (the toast) runs once the fresh main page stands. */
  logout(followUp: () => void): unknown;
}

const nobody: HttpSession = {
  currentToken: () => null,
  logout: (followUp) => followUp(),
};

let session: HttpSession = nobody;

export function setHttpSession(s: HttpSession | null): void {
  session = s ?? nobody;
}

export const httpSession = (): HttpSession => session;
