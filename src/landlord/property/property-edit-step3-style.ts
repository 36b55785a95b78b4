import { html } from 'lit';

/** The look of the unit step: label-and-field rows, the photo card and its thumbnails. */
export const step3Style = html`<style>
  property-edit-step3-page .step3-row {
    display: flex;
    align-items: center;
    min-height: 46px;
    padding: 0 16px;
    background: #fff;
    border-bottom: 1px solid #f0f0f0;
    font-size: 15px;
  }
  property-edit-step3-page .step3-label {
    flex: none;
    width: 5em;
    color: #333;
  }
  property-edit-step3-page .step3-row input {
    flex: 1;
    min-width: 0;
    text-align: right;
    border: none;
    outline: none;
    font-size: 15px;
    background: transparent;
  }
  property-edit-step3-page .step3-row ion-select {
    flex: 0 1 auto;
    min-width: 0;
    margin-left: auto;
    font-size: 15px;
  }
  property-edit-step3-page .step3-deposit {
    color: #999;
  }
  property-edit-step3-page .step3-tail {
    flex: none;
    margin-left: 4px;
    color: #666;
  }
  property-edit-step3-page .step3-card {
    margin-top: 10px;
    background: #fff;
  }
  property-edit-step3-page .step3-card-title {
    display: flex;
    align-items: center;
    justify-content: space-between;
    padding: 10px 16px;
    border-bottom: 1px solid #eee;
    font-size: 15px;
  }
  property-edit-step3-page .step3-camera {
    font-size: 24px;
    color: var(--ion-color-primary, #3880ff);
    cursor: pointer;
  }
  property-edit-step3-page .step3-photos {
    display: flex;
    flex-wrap: wrap;
  }
  property-edit-step3-page .step3-photo {
    box-sizing: border-box;
    width: 33.333%;
    padding: 6px;
    text-align: center;
  }
  property-edit-step3-page .step3-photo img {
    display: block;
    width: 100%;
    aspect-ratio: 1650 / 1080;
    object-fit: cover;
    border-radius: 4px;
  }
  property-edit-step3-page .step3-photo-delete {
    margin-top: 4px;
    border: none;
    background: none;
    color: #d70206;
    font-size: 13px;
  }
</style>`;
