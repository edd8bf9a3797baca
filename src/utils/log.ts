// The app's only logger. Debug builds write to the console with secrets masked; release builds
// write nothing at all.

const SECRET_KEY =
  /^(token|_token|apitoken|password|newpassword|pwd|captcha|code|sms|smscode|authcode|id_?card|idcard|card|bank_?card|bankcard|real_?name|realname|cardno|card_no|idno|id_no|nameid|idnumber|enc_bank_no|enc_true_name)$/i;

// The real-name submission sends the holder's name as plain `name`, which elsewhere (goods,
// customers) is no secret: it is masked only in that endpoint's query.
const REAL_NAME_PATH = /\/UserSubject(\?|$)/i;

const MASK = '***';

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** Tests turn logging on to check what would be written. */
export function setLogEnabled(on: boolean): void {
  enabled = on;
}

/** A copy of the value with every secret field (at any depth, also in query strings) masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (typeof value === 'string') return maskQuery(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

// The logger must never throw, whatever text it is given ("%" alone is not a valid escape).
function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

function maskQuery(s: string): string {
  const realName = REAL_NAME_PATH.test(s.split('#')[0]);
  return s.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, lead: string, name: string) => {
    const key = decodedName(name);
    const secret = SECRET_KEY.test(key) || (realName && key.toLowerCase() === 'name');
    return secret ? `${lead}${name}=${MASK}` : all;
  });
}

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** Tests capture lines here. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

export function logDebug(tag: string, ...parts: unknown[]): void {
  if (!enabled) return;
  const text = parts
    .map((p) => {
      const masked = maskSecrets(p);
      if (typeof masked === 'string') return masked;
      try {
        return JSON.stringify(masked);
      } catch {
        return String(masked);
      }
    })
    .join(' ');
  sink(`[${tag}] ${text}`);
}
