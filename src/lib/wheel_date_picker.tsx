/*
 * Draws any wheel picker model as a panel of columns with Cancel and Done, and offers that panel
 * in an Ionic modal or as a sheet on the dialog stack. The model holds the selection: turning a
 * wheel calls its setter, and the panel then reads all columns again. Done asks the model for its
 * date and hands it on. The modal reports through callbacks, the sheet through a promise.
 */
import { IonButton, IonModal, IonToolbar } from '@ionic/react';
import { IonButtons, IonPicker, IonPickerColumn, IonPickerColumnOption } from './picker_components';
import { useRef, useState } from 'react';
import { dialogs } from '../base/base_page/dialog_stack';
import type { WheelPickerModel } from './date_month_year_picker';
import './wheel_date_picker.css';

// a wheel never offers more rows than this
const maxRows = 500;

/**
 * One wheel as read from the model for a single render; `current` and the argument of `select` are
 * zero-based positions in `rows`.
 */
interface Column {
  name: 'left' | 'middle' | 'right';
  proportion: number;
  rows: string[];
  current: number;
  select(index: number): void;
}

/**
 * Reads each column's rows up to its first null or the row limit, together with its selected row.
 */
function columnsOf(model: WheelPickerModel): Column[] {
  const [left, middle, right] = model.layoutProportions();
  const rows = (text: (i: number) => string | null) => {
    const list: string[] = [];
    for (let i = 0; i < maxRows; i++) {
      const row = text(i);
      if (row === null) break;
      list.push(row);
    }
    return list;
  };
  const columns: Column[] = [
    {
      name: 'left',
      proportion: left,
      rows: rows((i) => model.leftStringAtIndex(i)),
      current: model.currentLeftIndex(),
      select: (i) => model.setLeftIndex(i),
    },
    {
      name: 'middle',
      proportion: middle,
      rows: rows((i) => model.middleStringAtIndex(i)),
      current: model.currentMiddleIndex(),
      select: (i) => model.setMiddleIndex(i),
    },
    {
      name: 'right',
      proportion: right,
      rows: rows((i) => model.rightStringAtIndex(i)),
      current: model.currentRightIndex(),
      select: (i) => model.setRightIndex(i),
    },
  ];
  // A hidden column is merely not drawn; the model still holds its value and may use it in the
  // final date.
  return columns.filter((column) => column.proportion > 0);
}

export interface WheelDatePickerPanelProps {
  model: WheelPickerModel;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** The wheels of a picker model with Cancel and Done (always in English). */
export function WheelDatePickerPanel({ model, onConfirm, onCancel }: WheelDatePickerPanelProps) {
  // the model is changed in place; a new version re-reads its rows
  const [, setVersion] = useState(0);
  // Read on each render because one wheel can change another: with a year, month and day model,
  // going from 31 March to February shortens the day wheel and moves its selected row.
  const columns = columnsOf(model);
  const done = () => {
    const date = model.finalTime();
    // A model without a date makes Done do nothing, and the picker stays open.
    if (date) onConfirm(date);
  };
  return (
    <div className="wheel-date-picker">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={onCancel}>Cancel</IonButton>
        </IonButtons>
        <IonButtons slot="end">
          <IonButton strong onClick={done}>
            Done
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <IonPicker>
        {columns.map((column) => (
          <IonPickerColumn
            key={column.name}
            data-column={column.name}
            style={{ flex: column.proportion }}
            value={column.current}
            onIonChange={(event) => {
              column.select(Number(event.detail.value));
              // The model object stays the same, so React would not see the change; the counter
              // forces the render.
              setVersion((v) => v + 1);
            }}
          >
            {column.rows.map((text, index) => (
              <IonPickerColumnOption key={index} value={index}>
                {text}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        ))}
      </IonPicker>
    </div>
  );
}

export interface WheelDatePickerProps {
  isOpen: boolean;
  model: WheelPickerModel;
  /** Done: the model's chosen date. */
  onConfirm(date: Date): void;
  /** Cancel or a dismissal; the caller closes the picker. */
  onClose(): void;
}

/** A modal bottom picker over a picker model. */
export function WheelDatePicker({ isOpen, model, onConfirm, onClose }: WheelDatePickerProps) {
  // Cancel and Done call `close`, and the modal's dismissal that follows calls it again. The flag
  // lets `onClose` run once per showing, and as a ref it survives re-renders without causing one.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  return (
    <IonModal
      isOpen={isOpen}
      className="wheel-date-picker-modal"
      onWillPresent={() => {
        // Reset at each showing; otherwise a reopened picker could no longer report that it was
        // closed.
        closed.current = false;
      }}
      onDidDismiss={close}
    >
      <WheelDatePickerPanel
        model={model}
        onCancel={close}
        onConfirm={(date) => {
          // The caller receives the date before `onClose`, so it can store it before putting the
          // picker away.
          onConfirm(date);
          close();
        }}
      />
    </IonModal>
  );
}

/**
 * The picker as a bottom sheet over the page: the chosen date with Done; none with Cancel, a tap
 * outside or the back action.
 */
export function showWheelDatePicker(model: WheelPickerModel): Promise<Date | undefined> {
  return dialogs.open<Date>({
    name: 'datePicker',
    placement: 'bottom',
    barrierDismissible: true,
    // Cancel closes without a value, so the promise gives undefined; the wrapper keeps the
    // button's click event from being passed as the date.
    render: (close) => (
      <div className="wheel-date-picker-sheet" data-testid="date-picker">
        <WheelDatePickerPanel model={model} onCancel={() => close()} onConfirm={(date) => close(date)} />
      </div>
    ),
  });
}
