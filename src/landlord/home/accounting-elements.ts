/** The framework elements the bookkeeping entry form draws beyond the app-wide set; idempotent. */
export async function defineAccountingFormElements(): Promise<void> {
  const [select, option, widgets] = await Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
    import('../../widgets/ionic-elements.js'),
  ]);
  select.defineCustomElement();
  option.defineCustomElement();
  await widgets.defineDatetime();
}
