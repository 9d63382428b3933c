import Box from '@mui/material/Box';
import { useState } from 'react';
import type { JsonMap } from '../../backend/rest/app-queue-response';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useReadStore } from '../../shared/store/hooks';
import { parseAmountInput, parseWholeNumberInput } from '../../shared/utils/amount-input';
import { CustomBoolField } from '../../shared/widgets/custom-bool-field';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kp } from '../../shared/widgets/kit-measures';
import { SchoolModulePage } from '../../shared/widgets/school-module-page';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { BuffetData } from '../providers/buffet-data';
import { useBuffetGate } from './buffet-gate';

const FAILED_TEXT = 'ثبت کالا ناموفق بود';

/**
 * The new item's body. Price and stock are sent as read, a negative number too (the server
 * decides); either in any digits, 0 when unreadable.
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
    price: parseAmountInput(form.price),
    stock: parseWholeNumberInput(form.stock.trim(), 0),
    is_available: form.isAvailable,
    description: form.description.trim(),
  };
}

/** The form of a new buffet item. */
export default function AddBuffetItemScreen() {
  const gate = useBuffetGate();
  const buffet = useReadStore(BuffetData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const name = useTextController();
  const price = useTextController();
  const stock = useTextController('0');
  const description = useTextController();
  const nameText = useControllerText(name);
  const [isAvailable, setAvailable] = useState(true);
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy || buffet.isBusy('addItem')) return;
    setSubmitted(true);
    if (name.text.trim() === '') return;
    if (!buffet.hasWriteAccess()) {
      CustomSnackBar.show(FAILED_TEXT);
      return;
    }
    setBusy(true);
    const body = buffetItemBody({
      name: name.text,
      price: price.text,
      stock: stock.text,
      isAvailable,
      description: description.text,
    });
    const ok = await buffet.addItem(body);
    if (!shown.current) return;
    setBusy(false);
    if (ok) {
      navigator.pop();
      CustomSnackBar.show('کالا ثبت شد');
    } else CustomSnackBar.show(FAILED_TEXT);
  };

  return (
    <SchoolModulePage title="کالای بوفه" gate={gate}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: kp(11.2),
          paddingBlock: kp(16),
        }}
      >
        <CustomTextField
          controller={name}
          label="نام کالا"
          errorText={submitted && nameText.trim() === '' ? 'نام کالا الزامی است' : null}
        />
        <CustomTextField controller={price} label="قیمت" keyboardType="number" />
        <CustomTextField controller={stock} label="موجودی" keyboardType="number" />
        <CustomBoolField label="قابل فروش" value={isAvailable} onChanged={setAvailable} />
        <CustomTextField controller={description} label="توضیحات" keyboardType="text" minLines={2} maxLines={4} />
        <Box sx={{ height: kp(8) }} />
        <CustomButton
          text="ثبت کالا"
          isPrimary
          radius={12}
          height={43.2}
          isLoading={busy}
          onTap={() => void submit()}
        />
      </Box>
    </SchoolModulePage>
  );
}
