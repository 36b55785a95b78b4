import type { NavDirection, NavStack, OpenArgs, PageName, ScreenNav } from './types.js';

/**
 * A stack as one screen may drive it: every step first asks whether that
 * screen is shown, at the moment the step is asked for, and is dropped
 * (answering false) when it is not.
 */
export class ShownOnlyNav implements ScreenNav {
  constructor(
    private readonly stack: () => NavStack,
    private readonly shown: () => boolean,
  ) {}

  push<P extends PageName>(page: P, ...args: OpenArgs<P, [animated?: boolean]>): Promise<boolean> {
    return this.step((s) => s.push(page, ...args));
  }

  pop(): Promise<boolean> {
    return this.step((s) => s.pop());
  }

  setRoot<P extends PageName>(
    page: P,
    ...args: OpenArgs<P, [animated?: boolean, direction?: NavDirection]>
  ): Promise<boolean> {
    return this.step((s) => s.setRoot(page, ...args));
  }

  remove(start: number, count?: number): Promise<boolean> {
    return this.step((s) => s.remove(start, count));
  }

  replace<P extends PageName>(page: P, ...args: OpenArgs<P>): Promise<boolean> {
    return this.step(async (s) => {
      await s.push(page, ...(args as OpenArgs<P, [animated?: boolean]>));
      await s.remove(-2, 1);
    });
  }

  popToRoot(): Promise<boolean> {
    return this.step(async (s) => {
      // The screens between go first and unseen, so that a single step back shows the root.
      const between = s.length() - 2;
      if (between > 0) await s.remove(1, between);
      if (s.canGoBack()) await s.pop();
    });
  }

  canGoBack(): boolean {
    return this.stack().canGoBack();
  }

  length(): number {
    return this.stack().length();
  }

  top(): HTMLElement | undefined {
    return this.stack().top();
  }

  private async step(act: (stack: NavStack) => Promise<void>): Promise<boolean> {
    // Asked before the first await: the screen counts as it is when the step is asked for.
    if (!this.shown()) return false;
    await act(this.stack());
    return true;
  }
}
