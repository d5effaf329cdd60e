import { onDemand } from './onDemand';

// A chunk's fetch as the web runtime makes it: each call is one request, answered in turn.
function scriptedFetch<T>(answers: ('fail' | T)[]) {
  const calls = { count: 0 };
  const fetch = () => {
    const answer = answers[calls.count] ?? answers[answers.length - 1];
    calls.count += 1;
    return answer === 'fail'
      ? Promise.reject(new Error(`Loading module chunk-${calls.count} failed.`))
      : Promise.resolve(answer);
  };
  return { fetch, calls };
}

describe('a piece of code fetched on demand', () => {
  test('one fetch serves every caller while it is on its way and once it has arrived', async () => {
    const { fetch, calls } = scriptedFetch(['module']);
    const piece = onDemand(fetch);
    const answers = await Promise.all([piece.load(), piece.load()]);
    expect(answers).toEqual(['module', 'module']);
    await expect(piece.load()).resolves.toBe('module');
    expect(calls.count).toBe(1);
    expect(piece.state()).toEqual({ status: 'loaded', value: 'module' });
  });

  test('a failed fetch is made anew by the next call instead of answered from the failure', async () => {
    const { fetch, calls } = scriptedFetch(['fail', 'fail', 'module']);
    const piece = onDemand(fetch);
    await expect(piece.load()).rejects.toThrow('chunk-1');
    expect(piece.state().status).toBe('failed');
    await expect(piece.load()).rejects.toThrow('chunk-2');
    await expect(piece.load()).resolves.toBe('module');
    expect(calls.count).toBe(3);
  });

  test('a fetch that throws at once fails like one that rejects, and is made anew', async () => {
    let calls = 0;
    const piece = onDemand(() => {
      calls += 1;
      if (calls === 1) throw new Error('no such chunk');
      return Promise.resolve('module');
    });
    await expect(piece.load()).rejects.toThrow('no such chunk');
    expect(piece.state().status).toBe('failed');
    await expect(piece.load()).resolves.toBe('module');
  });

  test('a module handed over at once is there without waiting (phones, tests)', () => {
    const piece = onDemand(() => 'module');
    void piece.load();
    expect(piece.state()).toEqual({ status: 'loaded', value: 'module' });
  });

  test('listeners hear each settled fetch, arrived or failed, until they leave', async () => {
    const { fetch } = scriptedFetch(['fail', 'module']);
    const piece = onDemand(fetch);
    const heard: string[] = [];
    const leave = piece.subscribe(() => heard.push(piece.state().status));
    await piece.load().catch(() => undefined);
    await piece.load();
    leave();
    expect(heard).toEqual(['failed', 'loaded']);
  });
});
