import { useState } from 'react';

interface RadioButtonGroupProps {
  labels: readonly string[];
  /** Selected when the group is created; later values are not taken. */
  initialIndex: number;
  /** Told the tapped button's label, also when it was already selected. */
  onSelect: (label: string) => void;
  /** Button width over its height. */
  widthHeightRatio: number;
  /** Label size, CSS pixels. */
  fontSize: number;
}

const ROW_GAP = 15;
const BORDER = 2;
const CORNER = 5;

const COLORS = {
  selected: { fill: 'rgba(78, 212, 0, 0.102)', border: '#15CF66', text: '#15CF66' },
  unselected: { fill: '#FFFFFF', border: '#FFFFFF', text: '#000000' },
} as const;

/** One full-width button per row, exactly one of them selected. */
function RadioButtonGroupFixedSpace(props: RadioButtonGroupProps) {
  const [activeIndex, setActiveIndex] = useState(props.initialIndex);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ROW_GAP, width: '100%' }} role="radiogroup">
      {props.labels.map((label, index) => {
        const colors = index === activeIndex ? COLORS.selected : COLORS.unselected;
        return (
          <div key={`level-btn-${index}`} style={{ borderRadius: CORNER, background: '#FFFFFF' }}>
            <button
              type="button"
              role="radio"
              aria-checked={index === activeIndex}
              data-key={`level-btn-${index}`}
              onClick={() => {
                props.onSelect(label);
                setActiveIndex(index);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                width: '100%',
                aspectRatio: `${props.widthHeightRatio}`,
                margin: 0,
                padding: 0,
                border: `${BORDER}px solid ${colors.border}`,
                borderRadius: CORNER,
                background: colors.fill,
                color: colors.text,
                fontSize: props.fontSize,
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** A column of text buttons of which exactly one is selected. */
export const RadioButtonGroup = {
  /** One button per row, 15 apart, each as wide as the group and `widthHeightRatio` times as wide as high. */
  fixedSpace: RadioButtonGroupFixedSpace,
};
