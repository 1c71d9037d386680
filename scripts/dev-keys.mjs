// Makes a throw-away RSA key pair for the SMS-code signature when none is supplied.
// The private half is what a real build gets from outside the repo; the public half
// lets the demo clinic verify signatures. Neither file is committed.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { generateKeyPairSync } from 'node:crypto';

const dir = 'public/assets/keys';
const priv = `${dir}/private_key.pem`;
const pub = `${dir}/demo_public_key.pem`;
if (!existsSync(priv) || !existsSync(pub)) {
  mkdirSync(dir, { recursive: true });
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  writeFileSync(priv, privateKey.export({ type: 'pkcs8', format: 'pem' }));
  writeFileSync(pub, publicKey.export({ type: 'spki', format: 'pem' }));
  console.log('made a throw-away signing key pair in', dir);
}
