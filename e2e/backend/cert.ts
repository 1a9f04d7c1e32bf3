/*
 * Makes the self-signed certificate and private key, as PEM text, that the suite's local HTTPS
 * servers share. getCertificate asks the openssl binary for it when there is one and otherwise
 * assembles the X.509 structure from Node's crypto and the small DER helpers, then keeps the
 * result for the life of the process. Both ways cover the same names and last one day. The DER
 * helpers work from the inside out, because each length stands before the content it measures.
 */
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Certificate = { key: string; cert: string; via: 'openssl' | 'node' };

// Names the throw-away certificate covers: the tenant host the suite maps to
// 127.0.0.1, and localhost for the dev server.
const COMMON_NAME = 'api.zelvano.app';
/**
 * The common name is repeated here because modern TLS clients match the host against the
 * alternative names.
 */
const DNS_NAMES = ['api.zelvano.app', 'localhost'];
const IP_ADDRESSES = ['127.0.0.1'];

let cached: Certificate | null = null;

/**
 * execFileSync throws both when the binary is missing and when it exits with an error, so either
 * gives false.
 */
function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function withOpenssl(): Certificate {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvano-cert-'));
  try {
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    const san = [...DNS_NAMES.map((n) => `DNS:${n}`), ...IP_ADDRESSES.map((ip) => `IP:${ip}`)].join(',');
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-subj', `/CN=${COMMON_NAME}`, '-days', '1',
        '-addext', `subjectAltName=${san}`, '-keyout', keyFile, '-out', certFile],
      { stdio: 'ignore' },
    );
    // Both files are read before the finally block removes their folder.
    return { key: fs.readFileSync(keyFile, 'utf8'), cert: fs.readFileSync(certFile, 'utf8'), via: 'openssl' };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Minimal DER writer: just enough X.509 for a self-signed RSA certificate,
// for machines without the openssl binary.
function der(tag: number, content: Buffer): Buffer {
  const n = content.length;
  let len: Buffer;
  // Lengths below 128 fit in one byte. Longer ones get a count byte first: 300 becomes 0x82 0x01
  // 0x2c.
  if (n < 0x80) len = Buffer.from([n]);
  else {
    const bytes: number[] = [];
    for (let v = n; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
    len = Buffer.from([0x80 | bytes.length, ...bytes]);
  }
  return Buffer.concat([Buffer.from([tag]), len, content]);
}
const seq = (...parts: Buffer[]) => der(0x30, Buffer.concat(parts));
const set = (...parts: Buffer[]) => der(0x31, Buffer.concat(parts));
const oid = (hex: string) => der(0x06, Buffer.from(hex, 'hex'));
const utf8 = (s: string) => der(0x0c, Buffer.from(s, 'utf8'));
const NULL = Buffer.from([0x05, 0x00]);
const SHA256_RSA = seq(oid('2a864886f70d01010b'), NULL);

function utcTime(d: Date): Buffer {
  const p = (n: number) => String(n).padStart(2, '0');
  const s = `${p(d.getUTCFullYear() % 100)}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}` +
    `${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}Z`;
  return der(0x17, Buffer.from(s, 'ascii'));
}

export function makeCertificateWithNodeCrypto(now = new Date()): Certificate {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const name = seq(set(seq(oid('550403'), utf8(COMMON_NAME))));
  const serial = crypto.randomBytes(8);
  // DER integers are signed, so the top bit is cleared to keep the serial positive.
  serial[0] &= 0x7f;
  const altNames = Buffer.concat([
    ...DNS_NAMES.map((n) => der(0x82, Buffer.from(n, 'ascii'))),
    ...IP_ADDRESSES.map((ip) => der(0x87, Buffer.from(ip.split('.').map(Number)))),
  ]);
  const extensions = der(0xa3, seq(seq(oid('551d11'), der(0x04, seq(altNames)))));
  // This is the part that gets signed. Version value 2 means X.509 v3, which extensions require,
  // and the name stands twice because issuer and subject are the same.
  const tbs = seq(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    SHA256_RSA,
    name,
    seq(utcTime(new Date(now.getTime() - 60_000)), utcTime(new Date(now.getTime() + 86_400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    extensions,
  );
  const signature = crypto.sign('sha256', tbs, privateKey);
  // The zero byte in front of the signature says that its bit string has no unused bits.
  const certDer = seq(tbs, SHA256_RSA, der(0x03, Buffer.concat([Buffer.from([0]), signature])));
  // Each line of up to 64 characters gets its own newline, so the END line below needs none in
  // front.
  const b64 = certDer.toString('base64').replace(/.{1,64}/g, '$&\n');
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${b64}-----END CERTIFICATE-----\n`,
    via: 'node',
  };
}

// One certificate per process is enough: every stand-in started here reuses it.
export function getCertificate(): Certificate {
  if (!cached) cached = hasOpenssl() ? withOpenssl() : makeCertificateWithNodeCrypto();
  return cached;
}
