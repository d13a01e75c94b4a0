import { IonButton, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import {
  IonButtons,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '../../../../lib/picker_components';
import { tr } from '../../../../localization/localization';
import '../../../../lib/wheel_date_picker.css';

const years = Array.from({ length: 100 }, (_, i) => i);
const months = Array.from({ length: 12 }, (_, i) => i);

function AgeWheels(props: {
  year?: number;
  month?: number;
  onCancel(): void;
  onDone(value: [number, number]): void;
}) {
  const both = props.year !== undefined && props.month !== undefined;
  const [year, setYear] = useState(both ? props.year! : 0);
  const [month, setMonth] = useState(both ? props.month! : 0);
  const column = (name: string, label: string, values: number[], value: number, set: (n: number) => void) => (
    <IonPickerColumn
      key={name}
      data-column={name}
      aria-label={label}
      value={value}
      onIonChange={(event) => set(Number(event.detail.value))}
    >
      <div slot="prefix" className="vacancy-age-wheel-label">
        {label}
      </div>
      {values.map((n) => (
        <IonPickerColumnOption key={n} value={n}>
          {String(n)}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
  return (
    <div className="wheel-date-picker" data-testid="vacancy-age-picker">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={props.onCancel}>{tr('cancel')}</IonButton>
        </IonButtons>
        <IonButtons slot="end">
          <IonButton strong onClick={() => props.onDone([year, month])}>
            {tr('done')}
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <IonPicker>
        {column('year', tr('oldMarketingYear'), years, year, setYear)}
        {column('month', tr('oldMarketingMonth'), months, month, setMonth)}
      </IonPicker>
    </div>
  );
}

/** The age wheels (years 0 to 99, months 0 to 11) in a bottom sheet: [years, months], or none. */
export function showVacancyAgePicker(year?: number, month?: number): Promise<[number, number] | undefined> {
  return dialogs.open<[number, number]>({
    name: 'vacancyAgePicker',
    placement: 'bottom',
    barrierDismissible: true,
    render: (close) => (
      <div className="wheel-date-picker-sheet">
        <AgeWheels year={year} month={month} onCancel={() => close()} onDone={(value) => close(value)} />
      </div>
    ),
  });
}
