// Preloaded into the local shop service when a script or test starts it: when the
// process that started it is gone (killed test run, closed terminal), the service
// stops too instead of lingering on its port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 1000).unref();
