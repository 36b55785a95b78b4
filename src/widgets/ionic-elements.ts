/**
 * The framework elements the shared widgets and the profile screens draw
 * beyond the app-wide set: pull-to-refresh, the end-of-list loader and the
 * date picker. Each definer is idempotent.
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

/** All of the above. */
export async function defineWidgetElements(): Promise<void> {
  await Promise.all([defineRefresher(), defineInfiniteScroll(), defineDatetime()]);
}
