// Waits until every address answers over HTTP (any status: the server is up and serving), so a
// URL is printed only when opening it works.
import { request } from 'node:http';

function answers(url) {
  return new Promise((resolve) => {
    const req = request(url, { method: 'GET', timeout: 2000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
    req.end();
  });
}

export async function waitForServers(urls, { intervalMs = 250, isStopped = () => false } = {}) {
  const pending = new Set(urls);
  while (pending.size > 0) {
    if (isStopped()) return false;
    for (const url of [...pending]) if (await answers(url)) pending.delete(url);
    if (pending.size > 0) await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  return true;
}
