/** The look of a list picker in a form panel: white text over a light line. */
export const CHOICE_PICKER_STYLES = `
  .choice-picker {
    display: block; min-height: 40px; margin-bottom: 8px;
    border-bottom: 1px solid rgba(255, 255, 255, 0.7); font-size: 16px;
  }
`;
