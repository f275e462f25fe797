/** The session store's keys in localStorage; clearing the session removes exactly these. */
export const PREFERENCES_PREFIX = 'tavenro.prefs.';

/** The browser's stand-ins for device identity live apart from the session, so a logout keeps them. */
export const PUSH_TOKEN_KEY = 'tavenro.device.push-token';
export const BUILD_ID_KEY = 'tavenro.device.build-id';

/** The phone's own records (not the student's): apart from the session, so a logout keeps them. */
export const PHONE_RECORDS_PREFIX = 'tavenro.phone.';
