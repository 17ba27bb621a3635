/**
 * Settings of the app. Every value can be supplied at build time through
 * Expo public environment variables (EXPO_PUBLIC_*); the defaults point at the
 * sandbox gateway on this machine.
 */

// Expo inlines EXPO_PUBLIC_* variables only where they are read by their full
// name, so each setting reads process.env.EXPO_PUBLIC_... directly.
const setting = (value: string | undefined, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

export interface ServiceConfigRecord {
  routerMode: 'hash';
  /** Base of every gateway request; its path ends in `/gateway/`. */
  baseUrl: string;
  /** Base address of the file server. */
  fileUrl: string;
  environment: 'PROD';
  /** Send credentials with requests. */
  credential: boolean;
}

export const ServiceConfig: ServiceConfigRecord = {
  routerMode: 'hash',
  baseUrl: setting(process.env.EXPO_PUBLIC_GATEWAY_URL, 'http://127.0.0.1:8800/gateway/'),
  fileUrl: setting(process.env.EXPO_PUBLIC_FILE_URL, 'http://127.0.0.1:8800/files/'),
  environment: 'PROD',
  credential: true,
};

/**
 * The app's version, as `app.config.ts` gives it to the builds (a test holds the two equal).
 * What the device keeps of one version is not read by another.
 */
export const AppSettings = { version: '1.0.0' } as const;

/** The operator of the service, named in the agreement documents. */
export const OperatorSettings = {
  name: setting(process.env.EXPO_PUBLIC_OPERATOR_NAME, 'Vadu商城运营方'),
  email: setting(process.env.EXPO_PUBLIC_OPERATOR_EMAIL, 'service@vadu.example'),
} as const;

/**
 * The web app's address, for the links a phone hands on (an invitation's registration address).
 * The web build uses the address it is served from instead.
 */
export const WebSettings = {
  url: setting(process.env.EXPO_PUBLIC_WEB_URL, 'http://localhost:8081/'),
} as const;

/** The URL scheme the Alipay app returns to after a payment. */
export const AlipaySettings = {
  scheme: setting(process.env.EXPO_PUBLIC_ALIPAY_SCHEME, 'vadualipay'),
} as const;

/** Contact details shown on the About screen. */
export const ContactSettings = {
  email: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'service@vadu.example'),
  phone: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, '400-800-8888'),
  company: setting(process.env.EXPO_PUBLIC_CONTACT_COMPANY, 'Vadu商城运营方'),
} as const;

/**
 * The head image shown while a user has none: an address of a picture on another server.
 * Empty (the default) draws the app's own placeholder picture.
 */
export const ProfileSettings = {
  placeholderHeadImage: setting(process.env.EXPO_PUBLIC_PLACEHOLDER_HEAD_IMAGE, ''),
} as const;
