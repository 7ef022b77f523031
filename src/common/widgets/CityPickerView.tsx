import { PickerView } from 'antd-mobile';
import { SheetPopup } from './SheetPopup';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '@/common/routers/navigator';
import './pickers.css';

/** One entry of the picker's tree: provinces, their cities, the cities' areas. */
export interface CityEntry {
  label: string;
  /** The code; any scalar, turned into text. */
  value: unknown;
  children?: CityEntry[];
}

/** The picked place; each text is absent until set. */
export class CityResult {
  province?: string;
  city?: string;
  area?: string;
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;

  toJson(): Record<string, string | undefined> {
    return {
      province: this.province,
      city: this.city,
      area: this.area,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
    };
  }
}

const codeOf = (e: CityEntry | undefined): string =>
  e?.value === undefined || e.value === null ? '' : String(e.value);

/** The wheels' indexes and the result they make. */
export class CityPickerState {
  provinceIndex = 0;
  cityIndex = 0;
  areaIndex = 0;
  readonly result = new CityResult();

  constructor(readonly tree: CityEntry[]) {
    makeAutoObservable(this, { tree: false });
    this.drawn();
  }

  get provinces(): CityEntry[] {
    return this.tree;
  }

  get cities(): CityEntry[] {
    return this.provinces[this.provinceIndex]?.children ?? [];
  }

  get areas(): CityEntry[] {
    return this.cities[this.cityIndex]?.children ?? [];
  }

  selectProvince(i: number): void {
    this.provinceIndex = i;
    this.cityIndex = 0;
    this.areaIndex = 0;
    this.save();
    this.drawn();
  }

  selectCity(i: number): void {
    this.cityIndex = i;
    this.areaIndex = 0;
    this.save();
    this.drawn();
  }

  // A drawn wheel shows its current entry in the result; the area is set only by a wheel change.
  private drawn(): void {
    const p = this.provinces[this.provinceIndex];
    if (p) {
      this.result.province = p.label;
      this.result.provinceCode = codeOf(p);
    }
    const c = this.cities[this.cityIndex];
    if (c) {
      this.result.city = c.label;
      this.result.cityCode = codeOf(c);
    }
  }

  private save(): void {
    const p = this.provinces[this.provinceIndex];
    const c = this.cities[this.cityIndex];
    const a = this.areas[this.areaIndex];
    Object.assign(this.result, {
      province: p?.label ?? '',
      provinceCode: codeOf(p),
      city: c?.label ?? '',
      cityCode: codeOf(c),
      area: a?.label ?? '',
      areaCode: codeOf(a),
    });
  }
}

export interface CityPickerViewProps {
  tree: CityEntry[];
  onConfirm: (result: CityResult) => void;
  onCancel: () => void;
  /** Height of the wheels; 200 unless the caller's sheet asks for more. */
  wheelHeight?: number;
}

/** A wheel over the tree's first level and, when the chosen entry has children, a second one. */
export const CityPickerView = observer(function CityPickerView({
  tree,
  onConfirm,
  onCancel,
  wheelHeight = 200,
}: CityPickerViewProps) {
  const [state] = useState(() => new CityPickerState(tree));
  const columns = [state.provinces.map((e, i) => ({ label: e.label, value: String(i) }))];
  if (state.cities.length) columns.push(state.cities.map((e, i) => ({ label: e.label, value: String(i) })));
  const value = state.cities.length
    ? [String(state.provinceIndex), String(state.cityIndex)]
    : [String(state.provinceIndex)];

  return (
    <div className="zelph-picker" data-testid="picker.city">
      <PickerHeader onCancel={onCancel} onConfirm={() => onConfirm(state.result)} />
      <PickerView
        className="zelph-picker-wheels"
        style={{ '--height': `${wheelHeight}px`, '--item-height': '36px' }}
        columns={columns}
        value={value}
        onChange={(v) => {
          const p = Number(v[0] ?? 0);
          if (p !== state.provinceIndex) return state.selectProvince(p);
          const c = Number(v[1] ?? 0);
          if (state.cities.length && c !== state.cityIndex) state.selectCity(c);
        }}
      />
    </div>
  );
});

export function PickerHeader({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="zelph-picker-header">
      <button type="button" className="zelph-picker-cancel" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="zelph-picker-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/** Opens the picker in a bottom sheet; "确定" calls back and closes, "取消" only closes. */
export function showCityPicker(
  tree: CityEntry[],
  onConfirm?: (result: CityResult) => void,
  { wheelHeight }: { wheelHeight?: number } = {},
): Promise<CityResult | undefined> {
  return nav.bottomSheet<CityResult>(
    (h) => (
      <SheetPopup label="选择地区" onMaskClick={() => h.close()} bodyClassName="zelph-picker-sheet">
        <CityPickerView
          tree={tree}
          wheelHeight={wheelHeight}
          onCancel={() => h.close()}
          onConfirm={(r) => {
            onConfirm?.(r);
            h.close(r);
          }}
        />
      </SheetPopup>
    ),
    { name: 'CityPickerView' },
  ).result;
}

/** Provinces, cities and districts from maintained region data, loaded only when asked for. */
export async function loadRegionTree(): Promise<CityEntry[]> {
  const { useCascaderAreaData } = await import('@vant/area-data');
  type Option = { text: string; value: string; children?: Option[] };
  const convert = (o: Option): CityEntry => ({
    label: o.text,
    value: o.value,
    children: o.children?.map(convert),
  });
  // A plain function despite its name: it builds the option tree.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return useCascaderAreaData().map(convert);
}
