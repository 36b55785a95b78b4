/** Where a form keeps one of its choices, and where the rows it offers come from. */
export interface ChoiceSpec<Row, BelowRow = unknown> {
  /** The form's value of the choice, in the form it is posted. */
  get(): unknown;
  set(value: unknown): void;
  /** The value that stands for nothing chosen, written when the choice above is picked. */
  readonly none: unknown;
  /** The value a row of the list stands for. */
  valueOf(row: Row): unknown;
  /**
   * Asks the rows offered under the value of the choice above (a choice at the
   * top asks with nothing). Resolves nothing when the call failed or there is
   * nothing to ask for; rejects when the call was refused outright (offline).
   */
  load?(above: unknown): Promise<readonly Row[] | undefined> | undefined;
  /** The fixed rows of a choice that asks for none (a lookup table). */
  readonly rows?: readonly Row[];
  /** The choice whose rows hang on this one's value. */
  readonly below?: DependentChoice<BelowRow, unknown>;
  /** Runs after a pick, a clearing or a list reply has changed what is shown. */
  changed?(): void;
}

/**
 * Whether two choice values are the same choice. A choice is held as its
 * select holds it, as the text of an option, or as the record it was read
 * from holds it (an id decoded to its number): a row stands for the value
 * whose text is the text of its own.
 */
function sameChoice(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const isKey = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return isKey(a) && isKey(b) && String(a) === String(b);
}

/** Whether a form value stands for something chosen: not missing, not empty, not the choice's own "none". */
export function isChosen(value: unknown, none: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !sameChoice(value, none);
}

/**
 * One choice of a form whose rows hang on another choice: a city on its
 * province, a unit on its estate, an estate on its class. Every parent/child
 * pair of the app goes through it, so that one rule holds everywhere:
 * - a pick clears the choices below it at once, values and rows, before their
 *   new rows are asked for, so no child of the old parent outlives the pick,
 *   whether the new rows come, fail or are still on their way;
 * - a list reply asked for a value that is no longer picked is dropped;
 * - a value that no row of the current list carries is `stray`, and a save
 *   refuses it (a stored value whose list failed to load, or never held it).
 * The value itself stays in the form (`get`/`set`), in whatever form the form
 * posts it; a row matches the value with the same text (see `sameChoice`).
 */
export class DependentChoice<Row, BelowRow = unknown> {
  /** The rows offered: the fixed rows, or those of the last list reply for the value above. */
  rows: readonly Row[];
  /** Numbers the list requests; a reply to an older one is dropped. */
  private asked = 0;

  constructor(private readonly spec: ChoiceSpec<Row, BelowRow>) {
    this.rows = spec.rows ?? [];
  }

  get value(): unknown {
    return this.spec.get();
  }

  get chosen(): boolean {
    return isChosen(this.spec.get(), this.spec.none);
  }

  /** The row the value stands for, when the current list has one. */
  get row(): Row | undefined {
    const value = this.spec.get();
    return this.rows.find((row) => sameChoice(this.spec.valueOf(row), value));
  }

  /** A value is chosen that no row of the current list carries: a save must refuse it. */
  get stray(): boolean {
    return this.chosen && this.row === undefined;
  }

  /**
   * The user picked `value`: the choices below go back to nothing at once and
   * the next one asks its rows for the new value. Resolves the rows that came
   * for it; nothing when its call failed, was refused (the request channel
   * has said why) or was overtaken by a later pick.
   */
  async pick(value: unknown): Promise<readonly BelowRow[] | undefined> {
    this.spec.set(value);
    const below = this.spec.below;
    below?.clear();
    this.spec.changed?.();
    if (!below) return undefined;
    try {
      return await below.load(value);
    } catch {
      return undefined;
    }
  }

  /**
   * Asks this choice's rows for the value above and keeps the value chosen (a
   * form opening on a stored record). The rows offered before go at once:
   * they may belong to another value above. Resolves the rows taken; nothing
   * when the call failed or a later request overtook it. Rejects when the
   * call was refused outright.
   */
  async load(above?: unknown): Promise<readonly Row[] | undefined> {
    const asked = ++this.asked;
    if (this.rows.length > 0) {
      this.rows = [];
      this.spec.changed?.();
    }
    const rows = await this.spec.load?.(above);
    if (asked !== this.asked || rows === undefined) return undefined;
    this.rows = rows;
    this.spec.changed?.();
    return rows;
  }

  /** Nothing chosen here or below, no rows, and any list reply on its way dropped. */
  clear(): void {
    this.asked += 1;
    this.rows = [];
    this.spec.set(this.spec.none);
    this.spec.below?.clear();
  }
}
