/**
 * One task per key at a time, for requests that outlive their screen (a row's delete): a second ask for
 * a key whose task is still out runs nothing and gives `busy`.
 */
export class OnceByKey {
  private readonly out = new Set<string>();

  async run<R>(key: string, task: () => Promise<R>, busy: R): Promise<R> {
    if (this.out.has(key)) return busy;
    this.out.add(key);
    try {
      return await task();
    } finally {
      this.out.delete(key);
    }
  }
}
