// Stand-ins for outside services record what they were asked, so tests can read it back.

export interface RecordedCall {
  name: string
  args: unknown[]
}

export class Recording {
  /** Every call, oldest first, with its arguments. */
  readonly calls: RecordedCall[] = []

  protected record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args })
  }

  /** The arguments of every call of one name, oldest first. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  }

  /** Forgets the calls (stand-ins with scripted answers also restore their defaults). */
  reset(): void {
    this.calls.length = 0
  }
}
