/**
 * The framework elements the shared widgets and the profile screens draw
 * beyond the app-wide set: pull-to-refresh, the end-of-list loader, the
 * date picker, the segment control and the choice list. Each definer is idempotent.
 */
export async function defineRefresher(): Promise<void> {
  const [refresher, content] = await Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]);
  refresher.defineCustomElement();
  content.defineCustomElement();
}

export async function defineInfiniteScroll(): Promise<void> {
  const [scroll, content] = await Promise.all([
    import('@ionic/core/components/ion-infinite-scroll.js'),
    import('@ionic/core/components/ion-infinite-scroll-content.js'),
  ]);
  scroll.defineCustomElement();
  content.defineCustomElement();
}

export async function defineDatetime(): Promise<void> {
  const datetime = await import('@ionic/core/components/ion-datetime.js');
  datetime.defineCustomElement();
}

export async function defineSegment(): Promise<void> {
  const [segment, button] = await Promise.all([
    import('@ionic/core/components/ion-segment.js'),
    import('@ionic/core/components/ion-segment-button.js'),
  ]);
  segment.defineCustomElement();
  button.defineCustomElement();
}

/** The choice list, whose picker is an alert with the app's own button texts. */
export async function defineSelect(): Promise<void> {
  const [select, option] = await Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
  ]);
  select.defineCustomElement();
  option.defineCustomElement();
}

/** All of the above. */
export async function defineWidgetElements(): Promise<void> {
  await Promise.all([defineRefresher(), defineInfiniteScroll(), defineDatetime(), defineSegment(), defineSelect()]);
}
