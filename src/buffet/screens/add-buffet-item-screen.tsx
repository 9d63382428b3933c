import { useState } from 'react';
import type { JsonMap } from '../../backend/rest/app-queue-response';
import { useReadStore } from '../../shared/store/hooks';
import { amountRefusal, parseWholeNumberInput, readAmount } from '../../shared/utils/amount-input';
import { CustomBoolField } from '../../shared/widgets/custom-bool-field';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { MoneyField } from '../../shared/widgets/money-field';
import { SaveFormColumn, useSaveForm } from '../../shared/widgets/save-form';
import { SchoolModulePage } from '../../shared/widgets/school-module-page';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { BuffetData } from '../providers/buffet-data';
import { useBuffetGate } from './buffet-gate';

/**
 * The new item's body. The price is read by the kit's amount reader (the form sends nothing while
 * it refuses the text), 0 when empty; the stock as read, a negative number too (the server decides);
 * either in any digits.
 */
export function buffetItemBody(form: {
  name: string;
  price: string;
  stock: string;
  isAvailable: boolean;
  description: string;
}): JsonMap {
  return {
    name: form.name.trim(),
    price: amountOf(form.price),
    stock: parseWholeNumberInput(form.stock.trim(), 0),
    is_available: form.isAvailable,
    description: form.description.trim(),
  };
}

/** The price as the kit's amount reader reads it; 0 when empty (the form sends nothing while refused). */
function amountOf(text: string): number {
  const reading = readAmount(text);
  return reading.kind === 'amount' ? reading.value : 0;
}

/** The form of a new buffet item. */
export default function AddBuffetItemScreen() {
  const gate = useBuffetGate();
  const buffet = useReadStore(BuffetData);
  const name = useTextController();
  const price = useTextController();
  const stock = useTextController('۰');
  const description = useTextController();
  const nameText = useControllerText(name);
  const [isAvailable, setAvailable] = useState(true);
  const form = useSaveForm({
    isValid: () => name.text.trim() !== '' && amountRefusal(price.text) === null,
    mayWrite: () => buffet.hasWriteAccess(),
    save: () =>
      buffet.addItem(
        buffetItemBody({
          name: name.text,
          price: price.text,
          stock: stock.text,
          isAvailable,
          description: description.text,
        }),
      ),
    savedText: 'کالا ثبت شد',
    failedText: 'ثبت کالا ناموفق بود',
  });

  return (
    <SchoolModulePage title="کالای بوفه" gate={gate}>
      <SaveFormColumn submitText="ثبت کالا" busy={form.busy} onSubmit={form.submit}>
        <CustomTextField
          controller={name}
          label="نام کالا"
          errorText={form.submitted && nameText.trim() === '' ? 'نام کالا الزامی است' : null}
        />
        <MoneyField controller={price} label="قیمت" />
        <CustomTextField controller={stock} label="موجودی" keyboardType="number" />
        <CustomBoolField label="قابل فروش" value={isAvailable} onChanged={setAvailable} />
        <CustomTextField controller={description} label="توضیحات" keyboardType="text" minLines={2} maxLines={4} />
      </SaveFormColumn>
    </SchoolModulePage>
  );
}
