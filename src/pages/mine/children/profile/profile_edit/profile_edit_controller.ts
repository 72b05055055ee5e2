// The frame of "/mine/profile/profileEdit": a value of the profile given as the route argument
// and a text field holding it. Nothing in the app opens the route; it saves nothing.
import { makeAutoObservable } from 'mobx';

/** The route argument: which value is edited and its current text. */
export class ProfileEditEntity {
  constructor(
    readonly label: string = '',
    readonly value: string = '',
  ) {}

  static of(arg: unknown): ProfileEditEntity {
    if (arg instanceof ProfileEditEntity) return arg;
    if (arg && typeof arg === 'object') {
      const { label, value } = arg as { label?: unknown; value?: unknown };
      return new ProfileEditEntity(typeof label === 'string' ? label : '', typeof value === 'string' ? value : '');
    }
    return new ProfileEditEntity();
  }
}

export class ProfileEditController {
  readonly entity: ProfileEditEntity;
  text: string;
  /** The text differs from the value the route was opened with. */
  changed = false;

  constructor(arg: unknown) {
    this.entity = ProfileEditEntity.of(arg);
    this.text = this.entity.value;
    makeAutoObservable(this, { entity: false });
  }

  setText(text: string): void {
    this.text = text;
    this.changed = text !== this.entity.value;
  }
}
