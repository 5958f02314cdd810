import { Settings } from '../settings';

/** The app parameters record: four constants of the build, then six texts from the ad plug-in's map. */
export class AnswerParamsConfig {
  assetFolder = 'channel_vaxu';
  apiBaseUrl = Settings.apiBaseUrl;
  contactQq = Settings.contactQq;
  signSecret = Settings.signSecret;
  projectId = '';
  appClient = '';
  appIcpRecordNumber = '';
  aliMobileOneClickLoginKey = '';
  serviceLink = '';
  policyLink = '';

  get assetPath(): string {
    return `${this.assetFolder}/assets`;
  }

  /**
   * Copies the configuration map into the six fields, key by key in a fixed order. A key that is
   * missing or not a text ends the copy there: earlier fields keep their new values, later ones
   * their old. The failure goes to the console only.
   */
  setupConfig(map: Readonly<Record<string, unknown>>): void {
    const steps: [string, keyof AnswerParamsConfig | null][] = [
      ['projectId', 'projectId'],
      ['appClient', 'appClient'],
      ['appId', null],
      ['appIcpRecordNumber', 'appIcpRecordNumber'],
      ['wxAppId', null],
      ['aliMobileOneClickLoginKey', 'aliMobileOneClickLoginKey'],
      ['gdMobileOneClickLoginKey', null],
      ['serviceLink', 'serviceLink'],
      ['policyLink', 'policyLink'],
    ];
    for (const [key, field] of steps) {
      const value = map[key];
      if (typeof value !== 'string') {
        console.error(
          `Unhandled error: the configuration key "${key}" is ${value === undefined ? 'missing' : 'not a text'}`,
        );
        return;
      }
      if (field) (this as Record<typeof field, unknown>)[field] = value;
    }
  }
}
