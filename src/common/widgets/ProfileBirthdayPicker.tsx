/*
 * Lets the user pick a birthday on day-precision wheels and hands it over as a date string. The
 * latest day on offer is computed once when the picker mounts and also serves as the starting
 * value. showBirthdayPicker puts the picker in a bottom sheet, where confirming closes the sheet
 * with the string and cancelling or tapping the mask closes it with no value.
 */
import { DatePickerView } from 'antd-mobile';
import { SheetPopup } from './SheetPopup';
import dayjs from 'dayjs';
import { useState } from 'react';
import { nav } from '@/common/routers/navigator';
import { PickerHeader } from './CityPickerView';
import './pickers.css';
import { log } from '@/common/http/logger';

const DAY_MS = 86_400_000;
/** 18 years of 365 days, not 18 calendar years. */
export const BIRTHDAY_MIN_AGE_DAYS = 6570;
// The date wheel needs an earliest date; its own default lies after the latest allowed birthday.
const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

/**
 * Counts back in whole 24-hour days: from noon on 2024-06-15 it gives 2006-06-20, because the five
 * leap days in between are not added.
 */
export function birthdayMaximumDate(now: Date = new Date()): Date {
  return new Date(now.getTime() - BIRTHDAY_MIN_AGE_DAYS * DAY_MS);
}

/**
 * Formats in local time, as the wheels do, so the day does not shift with the time zone.
 */
const format = (d: Date) => dayjs(d).format('YYYY-MM-DD');
const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

export interface ProfileBirthdayPickerProps {
  onConfirm: (date: string) => void;
  onCancel: () => void;
}

export function ProfileBirthdayPicker({ onConfirm, onCancel }: ProfileBirthdayPickerProps) {
  // Held in state so that the upper bound stays the same Date while the wheels turn and re-render.
  const [maximumDate] = useState(() => birthdayMaximumDate());
  const [value, setValue] = useState(maximumDate);
  return (
    <div className="zelph-picker is-birthday" data-testid="picker.birthday">
      <PickerHeader onCancel={onCancel} onConfirm={() => onConfirm(format(value))} />
      <DatePickerView
        className="zelph-picker-wheels"
        style={{ '--height': '212px', '--item-height': '36px' }}
        precision="day"
        min={EARLIEST_BIRTHDAY}
        max={maximumDate}
        value={value}
        renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
        onChange={(d) => {
          if (import.meta.env.DEV) log.debug(`onDateTimeChanged - ${String(d)}`);
          setValue(d);
        }}
      />
    </div>
  );
}

/** Opens the birthday wheel in a bottom sheet; resolves with "yyyy-MM-dd" on "确定". */
export function showBirthdayPicker(onConfirm?: (date: string) => void): Promise<string | undefined> {
  return nav.bottomSheet<string>(
    (h) => (
      <SheetPopup label="选择生日" onMaskClick={() => h.close()} bodyClassName="zelph-picker-sheet">
        <ProfileBirthdayPicker
          onCancel={() => h.close()}
          onConfirm={(d) => {
            // The callback runs before the sheet closes and receives the same string the promise
            // resolves with.
            onConfirm?.(d);
            h.close(d);
          }}
        />
      </SheetPopup>
    ),
    { name: 'ProfileBirthdayPicker' },
  ).result;
}
