/** The framework elements the conversation lists draw beyond the app-wide set: pull-to-refresh and swipe actions. */
export async function defineConversationListElements(): Promise<void> {
  const [sliding, options, option, widgets] = await Promise.all([
    import('@ionic/core/components/ion-item-sliding.js'),
    import('@ionic/core/components/ion-item-options.js'),
    import('@ionic/core/components/ion-item-option.js'),
    import('../widgets/ionic-elements.js'),
  ]);
  sliding.defineCustomElement();
  options.defineCustomElement();
  option.defineCustomElement();
  await widgets.defineRefresher();
}
