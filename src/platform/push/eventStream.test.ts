import { eventReader } from './eventStream';

describe('event stream', () => {
  it.each<[string, string[], string[]]>([
    ['one event in one chunk', ['data: {"a":1}\n\n'], ['{"a":1}']],
    ['an event split across chunks', ['data: {"a"', ':1}\n', '\n'], ['{"a":1}']],
    ['two events in one chunk', ['data: 1\n\ndata: 2\n\n'], ['1', '2']],
    ['a ping comment gives nothing', [': ping\n\n'], []],
    ['several data lines join with a newline', ['data: a\ndata: b\n\n'], ['a\nb']],
    ['carriage returns end lines too', ['data: x\r\n\r\n'], ['x']],
    ['an unfinished event waits', ['data: x\n'], []],
  ])('%s', (_, chunks, events) => {
    const reader = eventReader();
    expect(chunks.flatMap((c) => reader.push(c))).toEqual(events);
  });
});
