import type { UserSettings } from '../models/user_settings';

/**
 * The facade of the current settings: a new one is built the first time it is asked for after the
 * settings value was replaced, so requests carry the latest token, company code and language.
 */
export class CurrentFacade<Facade extends object> {
  private builtFor: UserSettings | undefined;
  private facade: Facade | undefined;

  constructor(
    private readonly settings: () => UserSettings,
    private readonly build: (settings: UserSettings) => Facade,
  ) {}

  get current(): Facade {
    const settings = this.settings();
    if (!this.facade || this.builtFor !== settings) {
      this.facade = this.build(settings);
      this.builtFor = settings;
    }
    return this.facade;
  }

  /**
   * A stand-in that holders keep for the life of the root: each member read goes to the facade of
   * the settings current at that moment.
   */
  forwarding(): Facade {
    return new Proxy({} as Facade, {
      get: (_target, member) => {
        const facade = this.current;
        const value: unknown = Reflect.get(facade, member, facade);
        return typeof value === 'function' ? value.bind(facade) : value;
      },
    });
  }
}
