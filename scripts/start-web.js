// Builds the web app against the local demo server and serves both on one address.
const { execFileSync, spawn } = require('node:child_process');
const path = require('node:path');

const port = process.env.PORT || '8787';
const url = `http://127.0.0.1:${port}`;
const dist = path.join(__dirname, '..', 'dist');

console.log(`Building the web app for ${url} …`);
execFileSync('node', [path.join(__dirname, 'export-web.js'), '--output-dir', dist], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL || url },
});
const server = spawn('npx', ['tsx', 'devserver/main.ts', '--port', port, '--dist', dist], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
