import { registerReset } from '../core/Singleton.js';

/** The protocol key's default; client and server read the same setting, so they agree unless one is changed. */
const DEFAULT_PROTOCOL_KEY = 'f3a3f459ce1daf79ffaeda160e1e3f9fe5cfaf807f0f870930f9555d9dd4d302';

/**
 * Settings of the wire protocol, chosen by the build or the server's configuration. The protocol key
 * (64 hexadecimal digits, 32 bytes) must equal the server's; it is never logged.
 */
export const NetSettings = {
  protocolKey: DEFAULT_PROTOCOL_KEY,
};

registerReset(() => {
  NetSettings.protocolKey = DEFAULT_PROTOCOL_KEY;
});
