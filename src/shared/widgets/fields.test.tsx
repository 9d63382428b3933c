/*
 * Renders the kit's form fields and the read-only text view through `renderKit`, drives them with
 * simulated input and finds them by role and accessible name, so a changed name fails a test as
 * surely as changed behaviour. The choice tests share three records and three accessor functions,
 * through which the fields learn an item's id, title and description. The single-value fields get
 * a fixed `value` and a spy or no-op, which shows what they do when the screen does not answer.
 * The multiple-choice tests need a screen that does answer, and `ChipsScreen` plays that part.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { formatPersianNumberInput } from '../utils/number-input-formatter';
import { CustomBoolField } from './custom-bool-field';
import { CustomChoiceField } from './custom-choice-field';
import { CustomMultipleChoiceField } from './custom-multiple-choice-field';
import { CustomTextField } from './custom-text-field';
import { CustomTextView } from './custom-text-view';
import { renderKit } from './test-support/render-kit';
import { TextController } from './text-controller';

interface Lesson {
  id: number;
  name: string | null;
  note: string;
}
/**
 * Order matters, since the tests pick records by index: 0 has a title and a note of blanks only, 1
 * has a title and a real note, 2 has no title.
 */
const lessons: Lesson[] = [
  { id: 1, name: 'ریاضی', note: '   ' },
  { id: 2, name: 'علوم', note: 'آقای رضایی' },
  { id: 3, name: null, note: '' },
];
const itemId = (l: Lesson | null) => (l ? String(l.id) : null);
/**
 * Gives null both for no item and for an item whose name is null, so the field sees the same
 * missing title in either case.
 */
const itemTitle = (l: Lesson | null) => l?.name ?? null;
/**
 * Hands a note on untrimmed: for the first lesson the field receives three blanks and has to
 * decide itself that there is nothing to show.
 */
const description = (l: Lesson | null) => l?.note ?? null;

describe('CustomTextField', () => {
  it('shows every edit without onChanged, in the screen’s controller', async () => {
    const controller = new TextController();
    const { user } = renderKit(<CustomTextField controller={controller} label="نام" />);
    await user.type(screen.getByRole('textbox', { name: 'نام' }), 'علی');
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveValue('علی');
    // With no `onChanged` passed, the controller is the screen's way to the text, so it must hold
    // the same value as the input.
    expect(controller.text).toBe('علی');
  });

  it('passes each edit through its formatters before it reaches the screen', () => {
    const onChanged = vi.fn();
    const controller = new TextController();
    renderKit(
      <CustomTextField
        controller={controller}
        label="تعداد"
        keyboardType="number"
        inputFormatters={[formatPersianNumberInput]}
        onChanged={onChanged}
      />,
    );
    // Sets the whole value in one change event, where typing would send one edit per key. The
    // formatter therefore meets "12a3" at once, drops the letter and turns the digits Persian,
    // giving "۱۲۳".
    fireEvent.change(screen.getByRole('textbox', { name: 'تعداد' }), { target: { value: '12a3' } });
    expect(onChanged).toHaveBeenLastCalledWith('۱۲۳');
    expect(controller.text).toBe('۱۲۳');
  });
});

describe('CustomTextView', () => {
  it('with isPhone dials the Latin-digit number and ignores onTap', async () => {
    const onTap = vi.fn();
    const { user } = renderKit(<CustomTextView title="تلفن" value="۰۹۱۲ ۱۲۳" isPhone onTap={onTap} />);
    const link = screen.getByRole('link', { name: 'تماس با ۰۹۱۲ ۱۲۳' });
    // The link's name keeps the Persian digits as shown; in the `href` they become Latin while the
    // space between the groups stays.
    expect(link).toHaveAttribute('href', 'tel:0912 123');
    // Cancels the link's default action, so the click reaches the component's handlers without
    // starting a navigation to the `tel:` address.
    link.addEventListener('click', (e) => e.preventDefault());
    await user.click(link);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs onTap from the value', async () => {
    const onTap = vi.fn();
    const { user } = renderKit(<CustomTextView title="کلاس" value="هفتم" onTap={onTap} />);
    await user.click(screen.getByRole('button', { name: 'کلاس: هفتم' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomBoolField', () => {
  it('keeps showing the old state when the screen ignores onChanged', async () => {
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomBoolField label="فعال" value={false} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'فعال' });
    await user.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The click reported `true`, the opposite of `value`, but `value` is still false. A switch
    // that kept its own state would be checked here.
    expect(toggle).not.toBeChecked();
  });
});

describe('CustomChoiceField', () => {
  // Each row holds the case name, the chosen value, the text expected after the label and whether
  // a description line appears. The explicit tuple type lets `value` be null in one row and a
  // lesson in another.
  it.each<[string, Lesson | null, string, boolean]>([
    ['no value', null, 'انتخاب کنید', false],
    ['an item without a title', lessons[2], 'انتخاب کنید', false],
    ['a value whose description is blanks only', lessons[0], 'ریاضی', false],
    ['a value with a description', lessons[1], 'علوم', true],
  ])('%s', (_case, value, shown, secondLine) => {
    renderKit(
      <CustomChoiceField
        label="درس"
        items={lessons}
        value={value}
        onChanged={() => {}}
        {...{ itemId, itemTitle, description }}
      />,
    );
    expect(screen.getByRole('button', { name: `درس: ${shown}` })).toBeInTheDocument();
    // `queryByTestId` answers null for a missing element instead of throwing, so one comparison
    // serves the rows with and without a second line.
    expect(screen.queryByTestId('choice-description') !== null).toBe(secondLine);
  });

  it('opens the picker and passes the picked item on', async () => {
    const onChanged = vi.fn();
    const { user } = renderKit(
      <CustomChoiceField label="درس" items={lessons} value={null} onChanged={onChanged} {...{ itemId, itemTitle }} />,
    );
    await user.click(screen.getByRole('button', { name: 'درس: انتخاب کنید' }));
    // Waits for the sheet, which need not be there when the click resolves. It is named after the
    // field's label.
    const sheet = await screen.findByRole('dialog', { name: 'درس' });
    await user.click(within(sheet).getByRole('option', { name: 'علوم' }));
    expect(onChanged).toHaveBeenCalledWith(lessons[1]);
  });

  it('when disabled shows no chevron and opens nothing', async () => {
    const { user } = renderKit(
      <CustomChoiceField
        label="درس"
        items={lessons}
        value={null}
        onChanged={() => {}}
        enabled={false}
        {...{ itemId, itemTitle }}
      />,
    );
    expect(screen.queryByTestId('choice-chevron')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'درس: انتخاب کنید' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

/**
 * Keeps the chosen lessons in state as a real screen would. A saved choice replaces the whole
 * list, while removing a chip filters out one lesson by id; `initial` counts at the first render
 * only.
 */
function ChipsScreen({ initial }: { initial: Lesson[] }) {
  const [values, setValues] = useState(initial);
  return (
    <CustomMultipleChoiceField
      label="درس‌ها"
      items={lessons}
      values={values}
      onChanged={setValues}
      onRemove={(item) => setValues((list) => list.filter((l) => l.id !== item.id))}
      {...{ itemId, itemTitle }}
    />
  );
}

describe('CustomMultipleChoiceField', () => {
  it('shows chips only while something is chosen; removing the last brings back the heading alone', async () => {
    const { user } = renderKit(<ChipsScreen initial={[lessons[1]]} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'حذف علوم' }));
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'افزودن درس‌ها' })).toBeInTheDocument();
  });

  it('hands the saved choice to the screen', async () => {
    const { user } = renderKit(<ChipsScreen initial={[]} />);
    await user.click(screen.getByRole('button', { name: 'افزودن درس‌ها' }));
    const sheet = await screen.findByRole('dialog', { name: 'درس‌ها' });
    await user.click(within(sheet).getByRole('option', { name: 'ریاضی' }));
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    // The chip's remove button appears only after the full round: the picker saves, `onChanged`
    // sets the state, and the new `values` come back to the field.
    expect(await screen.findByRole('button', { name: 'حذف ریاضی' })).toBeInTheDocument();
  });
});
