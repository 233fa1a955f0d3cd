/**
 * Reads a server-sent event stream chunk by chunk: `push` takes the text as it arrives and
 * gives the data of each event completed by it (comments and other fields are dropped).
 */
export function eventReader(): { push(chunk: string): string[] } {
  let buffer = '';
  return {
    push(chunk) {
      buffer += chunk.replace(/\r\n?/g, '\n');
      const events: string[] = [];
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5));
        if (data.length > 0) events.push(data.join('\n'));
        end = buffer.indexOf('\n\n');
      }
      return events;
    },
  };
}
