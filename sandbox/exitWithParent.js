// Preloaded into the Auth emulator's process: it ends when the sandbox that started it is gone,
// however that went (a kill -9 included). The sandbox holds the other end of this stdin pipe,
// which closes when it dies.
process.stdin.on('end', () => process.exit(1));
process.stdin.on('error', () => process.exit(1));
process.stdin.resume();
