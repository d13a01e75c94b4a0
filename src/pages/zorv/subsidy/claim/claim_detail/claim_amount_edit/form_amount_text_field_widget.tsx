import { useLayoutEffect, useState, type ReactNode } from 'react';
import { CupertinoTextFieldWidget } from '../../../../../../base/view/text_fields';
import { TextEditingController } from '../../../../../../base/view/text_editing_controller';

/** As the user types, the digits become an amount with two decimals ("125" is 1.25). */
export function amountInputFormatter(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits === '') return '';
  return (Number(digits) / 100).toFixed(2);
}

const formatters = [amountInputFormatter];

/** A titled amount field with a "$" sign; the text is reported when the field loses the focus. */
export function FormAmountTextFieldWidget({
  title,
  value,
  onChanged,
  subTitleWidget,
}: {
  title: string;
  value: string;
  onChanged: (text: string) => void;
  subTitleWidget?: ReactNode;
}) {
  const [controller] = useState(() => new TextEditingController(value));
  // every rebuild shows the claim's value again
  useLayoutEffect(() => controller.setText(value), [controller, value]);
  return (
    <div className="claim-amount-row" data-testid="claim-amount-row">
      <div className="claim-amount-header">
        <span className="claim-amount-title">{title}</span>
        {subTitleWidget}
      </div>
      <div className="claim-amount-field">
        <span className="claim-amount-sign">$</span>
        <CupertinoTextFieldWidget
          controller={controller}
          label={title}
          keyboardType="decimal"
          textAlign="right"
          maxLength={11}
          counterText=""
          inputFormatters={formatters}
          onTapOutside={() => {
            const active = document.activeElement;
            if (active instanceof HTMLElement) active.blur();
          }}
          onFocusChange={(focused) => {
            if (!focused) onChanged(controller.text);
          }}
          contentPadding="0 10px"
          textStyle={{ fontSize: 16, height: 40, width: '100%' }}
        />
      </div>
    </div>
  );
}
