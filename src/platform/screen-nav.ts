import type { NavDirection, NavStack, PageName, PageParams, ScreenNav } from './types.js';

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

  push(page: PageName, params?: PageParams, animated?: boolean): Promise<boolean> {
    return this.step((s) => s.push(page, params, animated));
  }

  pop(): Promise<boolean> {
    return this.step((s) => s.pop());
  }

  setRoot(page: PageName, params?: PageParams, animated?: boolean, direction?: NavDirection): Promise<boolean> {
    return this.step((s) => s.setRoot(page, params, animated, direction));
  }

  remove(start: number, count?: number): Promise<boolean> {
    return this.step((s) => s.remove(start, count));
  }

  replace(page: PageName, params?: PageParams): Promise<boolean> {
    return this.step(async (s) => {
      await s.push(page, params);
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
