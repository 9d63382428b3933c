import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { MissingPage } from '../../shared/screens/missing-page';
import { useReadStore } from '../../shared/store/hooks';
import { MarketData } from '../providers/market-data';
import type { AddProductArgs } from '../route-names';
import { WizardSteps } from '../widgets/wizard-steps';
import { AddProductInfoScreen } from './add-product-info-screen';
import { AddProductMediasScreen } from './add-product-medias-screen';
import { AddProductPreviewScreen } from './add-product-preview-screen';

/** Said when the wizard is opened (by a link) from an account the market does not serve. */
export const NOT_A_MARKET_ACCOUNT_TEXT = 'افزودن محتوا تنها با حساب معلم یا دانش‌آموز انجام می‌شود';

/**
 * The product wizard. The market loads for a teacher or a student alone: for another account the
 * wizard's stages would never come, so it is told whose page this is instead.
 */
export default function AddProductMainScreen() {
  const store = useReadStore(MarketData);
  if (!store.servesCurrentAccount) return <MissingPage title="افزودن محتوا" text={NOT_A_MARKET_ACCOUNT_TEXT} />;
  return <AddProductWizard store={store} />;
}

/**
 * The product wizard: information, parts, preview. Leaving it by any way forgets what was entered;
 * opened from a refused upload it starts filled with what that upload held.
 */
function AddProductWizard({ store }: { store: MarketData }) {
  const navigator = useNavigator();
  const draft = useRouteArgs<AddProductArgs>()?.draft ?? null;
  const [step, setStep] = useState(1);

  // Set up as the wizard opens, before anything can be typed: text typed into the stand-in fields
  // of a later set-up would be lost.
  useEffect(() => {
    const start = store.wizard.initInfoFields(draft);
    return () => store.wizard.disposeInfoFields(start);
  }, [store, draft]);

  // Filled again from a draft: the lists its stage and book choose from, when not held yet.
  useEffect(() => {
    if (draft?.stage && !store.booksByStage.has(draft.stage.id)) void store.getBooksByStage(draft.stage);
    if (draft?.book && !store.sectionsByBook.has(draft.book.id)) void store.getSectionsByBook(draft.book);
  }, [store, draft]);

  return (
    <ContentPage title="افزودن محتوا">
      <Box sx={{ width: '100%', maxWidth: 720, marginInline: 'auto', paddingBottom: 3 }}>
        <WizardSteps step={step} />
        {step === 1 ? (
          <AddProductInfoScreen key="info" onNext={() => setStep(2)} onBack={() => navigator.pop()} />
        ) : step === 2 ? (
          <AddProductMediasScreen key="parts" onNext={() => setStep(3)} onBack={() => setStep(1)} />
        ) : (
          <AddProductPreviewScreen
            key="preview"
            onPublish={async () => {
              store.createProduct();
            }}
            onBack={() => setStep(2)}
            onDone={() => navigator.pop()}
          />
        )}
      </Box>
    </ContentPage>
  );
}
