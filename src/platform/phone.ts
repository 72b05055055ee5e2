// Places a phone call through the dialler ("tel:" keeps only [0-9+*#-]).
import { telUrl, urlLauncher } from './url_launcher';

export interface Phone {
  /** False when the number has nothing to dial or the dialler could not be opened. */
  dial(number: string): Promise<boolean>;
}

class LauncherPhone implements Phone {
  async dial(number: string): Promise<boolean> {
    const url = telUrl(number);
    if (!url) return false;
    return urlLauncher().launch(url);
  }
}

export class FakePhone implements Phone {
  dialled: string[] = [];
  async dial(number: string) {
    const url = telUrl(number);
    if (!url) return false;
    this.dialled.push(url);
    return true;
  }
}

let impl: Phone = new LauncherPhone();
export const phone = (): Phone => impl;
export function setPhone(fake: Phone): void {
  impl = fake;
}
