/*
 * Renders the wizard step in which the parts of a new product are edited, one card per entry of
 * `wizard.marketMedias`. What is typed or picked goes into the wizard's maps and controllers under
 * the media's id, not into this component, so other steps can read it from the same place. The
 * only local state is `validated`, which the next button turns on for all cards at once. `onNext`
 * runs only when `partIsComplete` holds for every part, otherwise the step stays open.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppMarketProductMedia } from '../../records/market/app-market-product';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { TextController, useControllerText } from '../../shared/widgets/text-controller';
import { MarketData } from '../providers/market-data';
import { withoutCoveredSections } from '../utils/market-rules';
import { PartFields } from '../widgets/part-fields';
import { PartBadge } from '../widgets/wizard-steps';

/**
 * Fallback for a card whose id has no controller in the wizard's maps. `useControllerText` is a
 * hook and has to be called on every render, so it needs some controller to read; one module-level
 * instance also stays the same object between renders.
 */
const empty = new TextController();

/** A part is complete with its title, description, a section, a type and that type's file. */
export function partIsComplete(store: MarketData, id: number): boolean {
  // A missing map entry counts as not filled in, and so does a title of only spaces, because it
  // trims to the empty string. The file is compared strictly with null, the value that stands for
  // no file here.
  const { wizard } = store;
  return (
    (wizard.mediaTitleControllers.get(id)?.text.trim() ?? '') !== '' &&
    (wizard.mediaDescriptionControllers.get(id)?.text.trim() ?? '') !== '' &&
    (wizard.selectedSectionsMap.get(id)?.length ?? 0) > 0 &&
    Boolean(wizard.selectedTypesMap.get(id)) &&
    wizard.getProductMediaXFile(id) !== null
  );
}

/**
 * Binds one media's wizard entries to `PartFields`. A new choice of sections passes through
 * `withoutCoveredSections` before it is stored, while removing a single section goes to the wizard
 * as it is.
 */
function PartCard({
  store,
  media,
  position,
  validated,
  canDelete,
}: {
  store: MarketData;
  media: AppMarketProductMedia;
  /**
   * Counted from 1 and used for display only. With three parts, deleting the second makes the
   * third show as 2, yet its texts, sections and file stay under its unchanged id.
   */
  position: number;
  /**
   * Stays true once the next button has been tapped, so a card added after that starts out
   * validated as well.
   */
  validated: boolean;
  canDelete: boolean;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const { wizard } = store;
  const id = media.id;
  const titleController = wizard.mediaTitleControllers.get(id) ?? empty;
  const descriptionController = wizard.mediaDescriptionControllers.get(id) ?? empty;
  const title = useControllerText(titleController);
  const description = useControllerText(descriptionController);
  // May be unset. The section list is then empty and the retry does nothing, since sections are
  // read per book.
  const book = wizard.selectedBook;
  return (
    <Box data-part={id} sx={{ marginInline: kp(11.2), marginBlock: kp(8.4) }}>
      <CustomShadowContainer contentInset={{ y: 11.2 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            paddingInline: kp(16.8),
            marginBottom: kp(8.4),
            minHeight: minTouchTarget,
          }}
        >
          <PartBadge position={position} />
          <Box sx={{ flex: 1 }} />
          {canDelete ? (
            <IconButton
              aria-label={toPersianDigits(`حذف قسمت ${position}`)}
              onClick={() => wizard.removeMarketMedia(id, id)}
              sx={{ color: colors.error, minWidth: minTouchTarget, minHeight: minTouchTarget }}
            >
              <DeleteOutlineOutlined />
            </IconButton>
          ) : null}
        </Box>
        <PartFields
          titleController={titleController}
          descriptionController={descriptionController}
          title={title}
          description={description}
          validated={validated}
          sectionItems={book ? (store.sectionsByBook.get(book.id) ?? []) : []}
          sectionsFailure={store.sectionsFailure(book)}
          onRetrySections={() => book && void store.getSectionsByBook(book)}
          sections={wizard.selectedSectionsMap.get(id) ?? []}
          onSections={(sections) => wizard.setSelectedSectionsMap([id, withoutCoveredSections(sections)])}
          onRemoveSection={(section) => wizard.removeFromSelectedSectionsMap(id, section)}
          withAncestors
          typeLabel={wizard.selectedTypesMap.get(id) ?? null}
          onType={(label) => wizard.setSelectedType(id, label)}
          file={wizard.getProductMediaXFile(id)}
          onFile={(file) => wizard.setSelectedFile(id, file)}
        />
      </CustomShadowContainer>
    </Box>
  );
}

/** Step 2: one card per part; the only part has no delete button, as a product has at least one. */
export function AddProductMediasScreen({ onNext, onBack }: { onNext: () => void; onBack: () => void }) {
  const store = useStore(MarketData);
  const colors = kitColors(useTheme());
  const [validated, setValidated] = useState(false);
  const parts = store.wizard.marketMedias;

  // `validated` is set before the check, so a refused tap still changes what the cards are given.
  // The check reads the wizard directly and does not wait for that state to render: with two
  // parts, one lacking a file, `every` gives false and `onNext` is not called. `every` is true for
  // an empty list, so having at least one part rests on the hidden delete button, not on this
  // line.
  const next = () => {
    setValidated(true);
    if (parts.every((media) => partIsComplete(store, media.id))) onNext();
  };

  return (
    <Box sx={{ paddingBlock: kp(4) }}>
      {parts.map((media, index) => (
        <PartCard
          key={media.id}
          store={store}
          media={media}
          position={index + 1}
          validated={validated}
          canDelete={parts.length > 1}
        />
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'center', marginBlock: kp(8.4) }}>
        <Button
          variant="text"
          startIcon={<AddOutlined />}
          onClick={() => store.wizard.addMarketMedia()}
          sx={{ fontFamily: 'inherit', fontSize: kt(13), color: colors.schemePrimaryText, minHeight: minTouchTarget }}
        >
          افزودن قسمت جدید
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2) }}>
        <CustomButton text="مرحله بعد" isPrimary onTap={next} />
        <CustomButton text="مرحله قبل" isPrimary={false} onTap={onBack} />
      </Box>
    </Box>
  );
}
