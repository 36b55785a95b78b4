import { html } from 'lit';

/** The look of the unit editor: label-and-field rows, the two groups and the stepping footer. */
export const unitEditStyle = html`<style>
  unit-edit-page .ue-row {
    display: flex;
    align-items: center;
    min-height: 46px;
    padding: 0 16px;
    background: #fff;
    border-bottom: 1px solid #f0f0f0;
    font-size: 15px;
  }
  unit-edit-page .ue-heading {
    font-weight: 600;
    color: #333;
  }
  unit-edit-page .ue-label {
    flex: none;
    width: 5em;
    color: #333;
  }
  unit-edit-page .ue-row input {
    flex: 1;
    min-width: 0;
    text-align: right;
    border: none;
    outline: none;
    font-size: 15px;
    background: transparent;
  }
  unit-edit-page .ue-row ion-select {
    flex: 0 1 auto;
    min-width: 0;
    margin-left: auto;
    font-size: 15px;
  }
  unit-edit-page .ue-row input.ue-grey {
    color: #999;
  }
  unit-edit-page .ue-tail {
    flex: none;
    margin-left: 4px;
    color: #666;
  }
  unit-edit-page .ue-group {
    margin-top: 10px;
    background: #fff;
  }
  unit-edit-page .ue-group-title {
    display: flex;
    align-items: center;
    justify-content: space-between;
    padding: 10px 16px;
    border-bottom: 1px solid #eee;
    font-size: 15px;
  }
  unit-edit-page .ue-camera {
    font-size: 24px;
    color: var(--ion-color-primary, #be0002);
    cursor: pointer;
  }
  unit-edit-page .ue-photos {
    display: flex;
    flex-wrap: wrap;
  }
  unit-edit-page .ue-photo {
    box-sizing: border-box;
    width: 33.333%;
    padding: 6px;
    text-align: center;
  }
  unit-edit-page .ue-photo img {
    display: block;
    width: 100%;
    aspect-ratio: 1650 / 1080;
    object-fit: cover;
    border-radius: 4px;
  }
  unit-edit-page .ue-add-furniture {
    display: inline-flex;
    align-items: center;
    gap: 4px;
    color: var(--ion-color-primary, #be0002);
    font-size: 14px;
    cursor: pointer;
  }
  unit-edit-page .ue-furniture-row {
    display: flex;
    align-items: center;
    gap: 8px;
    padding: 6px 16px;
    border-bottom: 1px solid #f2f2f2;
  }
  unit-edit-page .ue-furniture-row input {
    flex: 1;
    min-width: 0;
    border: 1px solid #ddd;
    border-radius: 4px;
    padding: 6px 8px;
    font-size: 14px;
  }
  unit-edit-page .ue-furniture-delete {
    flex: none;
    font-size: 22px;
    color: #d70206;
    cursor: pointer;
  }
  unit-edit-page .ue-save-new {
    margin: 16px;
  }
  unit-edit-page .ue-footer {
    display: flex;
    background: #fff;
    border-top: 1px solid #eee;
  }
  unit-edit-page .ue-footer > * {
    flex: 1;
    min-width: 0;
  }
</style>`;
