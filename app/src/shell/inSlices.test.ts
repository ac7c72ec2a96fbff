import { inSlices } from './inSlices';

// What a task queues as a microtask runs at its end, before the next task: a "|" after each
// step's name shows that the steps ran in tasks of their own.
const step = (ran: string[], name: string) => () => {
  ran.push(name);
  queueMicrotask(() => ran.push('|'));
};

describe('inSlices', () => {
  it('runs each step in a task of its own, in order, none in the caller’s', async () => {
    const ran: string[] = [];
    const done = inSlices(['a', 'b', 'c'].map((name) => step(ran, name)));
    expect(ran).toEqual([]);
    await done;
    expect(ran).toEqual(['a', '|', 'b', '|', 'c', '|']);
  });

  it('rejects with the error of a step that throws and runs none after it', async () => {
    const ran: string[] = [];
    const failure = new Error('module failed');
    const throwing = () => {
      throw failure;
    };
    await expect(inSlices([step(ran, 'a'), throwing, step(ran, 'c')])).rejects.toBe(failure);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ran).toEqual(['a', '|']);
  });
});
