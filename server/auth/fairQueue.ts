interface Lane {
  waiting: (() => void)[];
  running: number;
}

/**
 * Runs jobs a few at a time, taking turns between lanes (client addresses):
 * a lane with fewer jobs running goes first. Password hashing is slow on
 * purpose, so one address that sends hundreds of sign-ins only waits behind
 * itself, and a rider signing in from elsewhere waits for one hash at most.
 */
export class FairQueue {
  private readonly lanes = new Map<string, Lane>();
  private running = 0;

  constructor(private readonly concurrency: number) {}

  run<T>(laneKey: string, job: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const lane = this.lanes.get(laneKey) ?? { waiting: [], running: 0 };
      this.lanes.set(laneKey, lane);
      lane.waiting.push(() => {
        this.running += 1;
        lane.running += 1;
        Promise.resolve()
          .then(job)
          .then(resolve, reject)
          .finally(() => {
            this.running -= 1;
            lane.running -= 1;
            if (lane.running === 0 && lane.waiting.length === 0) this.lanes.delete(laneKey);
            this.startNext();
          });
      });
      this.startNext();
    });
  }

  private startNext(): void {
    while (this.running < this.concurrency) {
      let chosen: [string, Lane] | undefined;
      for (const entry of this.lanes) {
        if (entry[1].waiting.length > 0 && (!chosen || entry[1].running < chosen[1].running))
          chosen = entry;
      }
      if (!chosen) return;
      const [key, lane] = chosen;
      // To the back of the line, so lanes with equal shares take turns.
      this.lanes.delete(key);
      this.lanes.set(key, lane);
      lane.waiting.shift()?.();
    }
  }
}
