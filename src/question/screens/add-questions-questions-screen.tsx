/*
 * Draws bank.previewRows as numbered cards, with an empty notice when there are none. The rows and
 * the filter that picks them live in the QuestionData store, so the filter has to be set before
 * this screen opens. A card's menu leads either to a typed delete or to the question editor, and
 * both write back to the store's held rows.
 */
import Box from '@mui/material/Box';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { useOnLeave } from '../../shared/widgets/use-on-leave';
import { QuestionData } from '../providers/question-data';
import { ADD_QUESTION_ROUTE, type AddQuestionArgs } from '../route-names';
import { BankPage } from '../widgets/bank-page';
import { DELETE_ONE_TEXTS, showQuestionActions } from '../widgets/question-actions';
import { QuestionCard } from '../widgets/question-card';

/** The rows of a workbook import its summary's card named, each with what is wrong, to correct or delete. */
export default function AddQuestionsQuestionsScreen() {
  const bank = useStore(QuestionData);
  const navigator = useNavigator();
  const [deleteDialog, askDelete] = useTypedDelete();
  // The filter belongs to this visit, so it is dropped on leaving and does not carry over to the
  // next one.
  useOnLeave('import-preview', () => bank.clearQuestionFilter());
  // Cards are numbered by position in this list: with three rows, deleting the second turns number
  // 3 into number 2.
  const rows = bank.previewRows;
  return (
    <BankPage title="پیش نمایش سوالات" overlays={deleteDialog}>
      <Box sx={{ maxWidth: '760px', marginInline: 'auto', paddingBottom: '24px' }}>
        {rows.length === 0 ? (
          <Box sx={{ minHeight: '60vh', display: 'grid', placeItems: 'center' }}>
            {AppStatusView.empty('سوالی یافت نشد!')}
          </Box>
        ) : (
          rows.map((row, index) => (
            <QuestionCard
              key={row.id}
              question={row}
              number={index + 1}
              onMore={() =>
                showQuestionActions(
                  () =>
                    askDelete({
                      ...DELETE_ONE_TEXTS,
                      // The delete dialog expects an async outcome, but the row is held in the
                      // store and there is no request to wait for. A fixed success is returned so
                      // that the dialog finishes as it would after a real deletion.
                      run: async () => {
                        bank.removeCurrentExcelData(row);
                        return { kind: 'success', status: 200, data: {} };
                      },
                    }),
                  () => {
                    // Pictures are off because the bulk upload these rows go into carries no
                    // files.
                    const args: AddQuestionArgs = {
                      bookQuestion: row,
                      imagesEnabled: false,
                      // Returning null tells the editor that the save succeeded; a string would be
                      // the failure text to show.
                      onSave: async (edited) => {
                        bank.editCurrentExcelData(edited);
                        return null;
                      },
                    };
                    void navigator.push(ADD_QUESTION_ROUTE, args);
                  },
                )
              }
            />
          ))
        )}
      </Box>
    </BankPage>
  );
}
