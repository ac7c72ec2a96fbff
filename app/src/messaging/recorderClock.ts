/** The recorder's timer: minutes and seconds, at least two digits each, joined by " : ". */
export function recorderClock(elapsedSeconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return two(Math.floor(elapsedSeconds / 60)) + ' : ' + two(elapsedSeconds % 60);
}
