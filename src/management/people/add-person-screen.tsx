/*
 * Drives the add and edit form of one person, with the role's requests, texts and extra fields
 * supplied through a config. A tap runs a start function from add-person-flow, stores the state it
 * returns, and calls the config's request only if told to send. The reply then goes through the
 * matching function, which gives the next phase and the message. A ref mirrors the flow state so
 * that handlers resuming after an await, or tapped twice before a redraw, read the newest phase.
 * After each await, a page that is no longer shown drops the reply.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomImageField } from '../../shared/widgets/custom-image-field';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { PersonRole, PersonStepResult } from '../providers/families/people-by-phone';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import {
  type AddFlowState,
  backToPhone,
  checkReplied,
  confirmReplied,
  inCodeStep,
  initialAddFlow,
  initialEditFlow,
  isPhoneLocked,
  isPhoneValid,
  latinPhone,
  saveFailed,
  sendReplied,
  showsCodeField,
  showsForm,
  startCheck,
  startConfirm,
  startSave,
  startSend,
} from './add-person-flow';
import { PEOPLE_DENY_TEXT, PEOPLE_WRITE_KEY } from './people-rights';
import { numberFormatters } from './person-form-fields';

/** How long the server's texts of the steps stay; the save's result stays 4 seconds. */
const STEP_SNACK_MS = 3000;
const SAVE_SNACK_MS = 4000;

/**
 * The first and second lines are joined by a line break above the send button; savedText appears
 * only after a save that returned no failure.
 */
export interface RoleTexts {
  titleAdd: string;
  titleEdit: string;
  phoneLabel: string;
  checkLabel: string;
  firstLine: string;
  secondLine: string;
  photoLabel: string;
  saveLabel: string;
  savedText: string;
}

/** A role's part of the flow: its requests, its extra fields and the record its form builds. */
export interface PersonFlowConfig {
  role: PersonRole;
  texts: RoleTexts;
  /**
   * Starts the flow at the form and keeps the check and code steps hidden. The starting phase is
   * read on the first render only, so switching this on a mounted screen would not move the flow.
   */
  isEdit: boolean;
  /** The phone of the record being edited, Latin digits. */
  initialPhone: string;
  currentPhoto: string | null;
  /** Fields above the phone (the parent's student). */
  header?: (locked: boolean, marked: boolean) => ReactNode;
  /** The check may go (a parent's student is chosen). */
  checkReady?: () => boolean;
  /**
   * Gets the phone trimmed and in Latin digits. A failure has to arrive as a resolved reply, such
   * as an empty object: a rejection is not caught here and would leave the phase at 'checking',
   * which ignores further taps.
   */
  check: (phone: string) => Promise<PersonStepResult>;
  /** Fields of the code step before the send (the parent's relation, the staff position). */
  codeFields?: (marked: boolean) => ReactNode;
  /**
   * Asked at the tap on the send button; a role that leaves it out counts as ready.
   */
  sendReady?: () => boolean;
  send: (phone: string) => Promise<PersonStepResult>;
  /**
   * The code is trimmed and made Latin just like the phone, and only a reply with status 200
   * counts as confirmed.
   */
  confirm: (phone: string, code: string) => Promise<PersonStepResult>;
  /** After a confirmed code: the detail page to open for that phone, if the store holds one. */
  opened: (phone: string) => { route: string; args: unknown } | null;
  /** The form's own fields; `marked` once a save was tried. */
  form: (marked: boolean) => ReactNode;
  /**
   * Asked at the tap on save, after the phone's own length has passed.
   */
  formValid: () => boolean;
  /**
   * Resolves to null once saved, or to the text to show as the error. A null photo means that no
   * new file was picked.
   */
  save: (phone: string, photo: Blob | null) => Promise<string | null>;
}

/** The config's edit part from the person edited; null: a new person is added. */
export function editedPerson(person: { phone: string; displayImageData: { resizedImage: string } | null } | null) {
  // An empty image address becomes null as well, because of the "||", so the image field sees one
  // single form of "no photo".
  return {
    isEdit: person !== null,
    initialPhone: person?.phone ?? '',
    currentPhoto: person?.displayImageData?.resizedImage || null,
  };
}

function toUpload(file: PickedFile | null): Blob | null {
  if (!file) return null;
  // The type is passed again because a File built from parts does not take over the type of the
  // blob inside it.
  return new File([file.blob], file.path, { type: file.blob.type });
}

/**
 * The phone-first add of one person, and the same form in edit mode. The manager types the mobile
 * number and checks it; an account that exists is linked with an SMS code, a new number opens the
 * form. Every step's button ignores taps while its own request runs.
 */
export function AddPersonScreen({ config }: { config: PersonFlowConfig }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // The field shows Persian digits while the config holds Latin ones; sentPhone turns them back
  // before a request.
  const phone = useTextController(config.isEdit ? toPersianDigits(config.initialPhone) : '');
  const phoneText = useControllerText(phone);
  const code = useTextController('');
  const [flow, setFlow] = useState<AddFlowState>(config.isEdit ? initialEditFlow : initialAddFlow);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  // A handler keeps the flow value of the render it was created in. The ref gives it the current
  // one, both after an await and on a quick second tap.
  const flowRef = useRef(flow);
  flowRef.current = flow;
  const open = useStillShown();
  const mayWrite = store.hasWritePermission(PEOPLE_WRITE_KEY);

  // Opened by name without the right to write: the page says so and closes.
  useEffect(() => {
    if (mayWrite) return;
    CustomSnackBar.show(PEOPLE_DENY_TEXT, { duration: STEP_SNACK_MS });
    navigator.pop();
  }, [mayWrite, navigator]);

  // The ref is written at once, ahead of React's redraw. Of two fast taps on check, the second
  // therefore already finds 'checking' and sends nothing.
  const update = (next: AddFlowState) => {
    flowRef.current = next;
    setFlow(next);
  };
  const say = (message: string) => {
    // Silent once the page is gone, so a late reply does not put its message over another page.
    if (open.current) CustomSnackBar.show(message, { duration: STEP_SNACK_MS });
  };
  // For example '۰۹۱۲۰۰۰۰۱۵۱' leaves as '09120000151'.
  const sentPhone = () => latinPhone(phoneText);

  const check = async () => {
    // The page is still drawn when the right is missing, until the pop takes it away, so the tap
    // tests the right too.
    if (!mayWrite) return;
    // A role without checkReady depends on the phone alone.
    const started = startCheck(flowRef.current, isPhoneValid(phoneText) && (config.checkReady?.() ?? true));
    // Stored before the send flag is tested, because a refused tap still has to mark the invalid
    // fields.
    update(started.state);
    if (!started.send) return;
    const reply = await config.check(sentPhone());
    if (!open.current) return;
    const done = checkReplied(flowRef.current, reply);
    update(done.state);
    say(done.message);
  };

  const send = async () => {
    // Only the 'existing' phase gets through, so a tap while the SMS request runs cannot ask for a
    // second one.
    const started = startSend(flowRef.current, config.sendReady?.() ?? true);
    update(started.state);
    if (!started.send) return;
    const reply = await config.send(sentPhone());
    if (!open.current) return;
    // A reply without a numeric status goes back to 'existing', where the send button can be
    // tapped again.
    const done = sendReplied(flowRef.current, reply);
    update(done.state);
    say(done.message);
  };

  const confirm = async () => {
    const started = startConfirm(flowRef.current);
    // A refused confirmation changes nothing in the state, as this step has no mark to set, so the
    // return can come before the update.
    if (!started.send) return;
    update(started.state);
    // The same text serves the confirmation and the later lookup of the person's page.
    const sent = sentPhone();
    const reply = await config.confirm(sent, latinPhone(code.text));
    if (!open.current) return;
    const done = confirmReplied(flowRef.current, reply);
    // The phase returns to 'code-sent' even after a success. On a failure this leaves the code
    // field open for another try; on a success the page is left just below.
    update(done.state);
    say(done.message);
    if (!done.confirmed) return;
    // The detail page replaces this one, so going back does not land on the finished form. With no
    // record for the phone, the page just closes.
    const target = config.opened(sent);
    if (target) void navigator.pushReplacement(target.route, target.args);
    else navigator.pop();
  };

  const save = async () => {
    if (!mayWrite) return;
    const valid = isPhoneValid(phoneText) && config.formValid();
    const started = startSave(flowRef.current, valid);
    update(started.state);
    if (!started.send) return;
    const failure = await config.save(sentPhone(), toUpload(photo));
    if (!open.current) return;
    // Null is the success value here, so any text, even an empty one, takes the failure path
    // below.
    if (failure === null) {
      CustomSnackBar.show(config.texts.savedText, { duration: SAVE_SNACK_MS, backgroundColor: colors.primary });
      navigator.pop();
      return;
    }
    // Back from 'saving' to 'form', which keeps the fields filled and lets the save button act
    // again.
    update(saveFailed(flowRef.current));
    CustomSnackBar.show(failure, { duration: SAVE_SNACK_MS, backgroundColor: colors.error });
  };

  // Edit mode stands in 'form', which isPhoneLocked counts as locked, so it is excluded here to
  // keep the number editable.
  const locked = !config.isEdit && isPhoneLocked(flow);
  // While a request runs, backToPhone returns the state unchanged and the tap has no effect.
  const back = () => update(backToPhone(flowRef.current));
  // When editing, changing the number takes manager access. When adding, the field stays enabled
  // and is held by readOnly instead.
  const phoneEnabled = !config.isEdit || store.hasManagerAccess;

  // Each step's block covers both its resting and its running phase, for instance 'form' with
  // 'saving', so its fields stay mounted while the request runs.
  return (
    <ManagerPage title={config.isEdit ? config.texts.titleEdit : config.texts.titleAdd}>
      <Box
        data-add-person={config.role}
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16), pb: kp(112) }}
      >
        {config.header?.(locked || config.isEdit, flow.checkAttempted)}
        <CustomTextField
          controller={phone}
          label={config.texts.phoneLabel}
          hint="۰۹*********"
          keyboardType="number"
          textInputAction="next"
          textDirection="ltr"
          textAlign="end"
          inputFormatters={numberFormatters}
          enabled={phoneEnabled}
          readOnly={locked}
          errorText={
            !config.isEdit && flow.checkAttempted && !isPhoneValid(phoneText)
              ? 'شماره تلفن همراه معتبر وارد کنید'
              : null
          }
          suffixIcon={
            locked ? (
              <Button onClick={back} sx={{ fontFamily: 'inherit', minWidth: 0 }}>
                تغییر
              </Button>
            ) : null
          }
        />
        {!config.isEdit && !locked ? (
          <CustomButton
            text={config.texts.checkLabel}
            isPrimary
            isLoading={flow.phase === 'checking'}
            onTap={() => void check()}
          />
        ) : null}
        {!config.isEdit && inCodeStep(flow) ? (
          showsCodeField(flow) ? (
            <>
              <Box
                data-code-sent
                sx={{
                  display: 'flex',
                  justifyContent: 'center',
                  flexWrap: 'wrap',
                  fontSize: kt(12),
                  color: colors.primary,
                }}
              >
                <span>{'کد تایید به شماره همراه  '}</span>
                <span dir="ltr">{toPersianDigits(sentPhone())}</span>
                <span>{' ارسال شد.'}</span>
              </Box>
              <CustomTextField
                controller={code}
                label="کد تأیید"
                hint=""
                keyboardType="number"
                textInputAction="done"
                inputFormatters={numberFormatters}
              />
              <CustomButton
                text="تأیید"
                isPrimary
                isLoading={flow.phase === 'confirming'}
                onTap={() => void confirm()}
              />
              <CustomButton text="انصراف" isPrimary={false} onTap={back} />
            </>
          ) : (
            <>
              <Box
                sx={{
                  textAlign: 'center',
                  px: kp(16),
                  fontSize: kt(12),
                  color: colors.primary,
                  whiteSpace: 'pre-line',
                }}
              >
                {`${config.texts.firstLine}\n${config.texts.secondLine}`}
              </Box>
              {config.codeFields?.(flow.sendAttempted)}
              <CustomButton
                text="ارسال کد تأیید"
                isPrimary
                isLoading={flow.phase === 'sending'}
                onTap={() => void send()}
              />
              <CustomButton text="انصراف" isPrimary={false} onTap={back} />
            </>
          )
        ) : null}
        {showsForm(flow) ? (
          <>
            {config.form(flow.saveAttempted)}
            <CustomImageField
              label={config.texts.photoLabel}
              url={config.currentPhoto}
              initialFile={photo}
              onChanged={setPhoto}
            />
            <CustomButton
              text={config.texts.saveLabel}
              isPrimary
              isLoading={flow.phase === 'saving'}
              onTap={() => void save()}
            />
          </>
        ) : null}
      </Box>
    </ManagerPage>
  );
}
