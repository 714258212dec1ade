// Runs before `npm install` on whatever node is first on PATH, so it stays plain old JavaScript:
// the project installs and then runs on its own Node 24, but npm itself needs a recent node.
const major = Number(process.versions.node.split('.')[0]);
if (!(major >= 20)) {
  console.error(
    'This project needs Node.js 20 or newer to install (it then runs on its own Node 24); found ' +
      process.version +
      '. Install a current Node.js with npm, then run the line again.',
  );
  process.exit(1);
}
