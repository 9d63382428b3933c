/*
 * Shows a parent each child with the wallet's balance, and lets the parent create a missing wallet
 * or go on to transfer credit. The children come from the parent store and the wallets from the
 * wallet store; the two are matched by the student's user id on each draw. Wallets are read when
 * the segment opens, and once both lists are known the missing ones are created in one run. A
 * local flag keeps that run from repeating until a refresh, a retry or the button for all children
 * resets it.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddCardOutlined from '@mui/icons-material/AddCardOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef } from 'react';
import { ParentData } from '../../parent/providers/parent-data';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomUserAvatar } from '../../shared/widgets/custom-user-avatar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppWallet } from '../models/app-wallet';
import { WalletData } from '../providers/wallet-data';
import { rialsText } from '../utils/money-input';
import { WalletEmpty } from '../widgets/wallet-empty';
import { READ_FAILED_TEXT } from '../widgets/wallet-page';
import { ParentWalletTransferCreditScreen, type TransferCreditArgs } from './parent-wallet-transfer-credit-screen';

export const NO_CHILD_WALLET_TEXT = 'کیف پول فرزند شما یافت نشد!';

/** The children the segment shows: the current child first, then every other student once. */
export function childrenForWallets(
  children: readonly AppSchoolParentWithSchool[],
  current: AppSchoolParentWithSchool | null,
): AppSchoolParentWithSchool[] {
  // With B current and A, B, C as children the result is B, A, C. When a student has several
  // entries the first is kept, and its school is the one the card names; the current child's entry
  // thus wins over its duplicates.
  const seen = new Set<string>();
  const result: AppSchoolParentWithSchool[] = [];
  for (const child of current ? [current, ...children] : children) {
    const id = child.schoolStudent.student.id;
    if (seen.has(id)) continue;
    seen.add(id);
    result.push(child);
  }
  return result;
}

/**
 * The current child's card on the dark page: the orange's deep shade under white words, deep enough that
 * they read at 4.5:1 on the card's own button too, whose faint light fill lifts the card under it (the
 * accent's dark shade, #AF5D00, read there at 3.9:1).
 */
const DEFAULT_CHILD_DARK_TINT = '#9D5400';

/**
 * While walletsLoaded is false the card shows a spinner for the balance and no button, so wallet
 * counts as missing only once walletsLoaded is true. A null callback leaves its button without a
 * tap handler.
 */
interface ChildWalletCardProps {
  title: string;
  subtitle: string;
  imageUrl: string | null;
  isDefaultChild: boolean;
  wallet: AppWallet | null;
  walletsLoaded: boolean;
  isCreating: boolean;
  onCreateWallet: (() => void) | null;
  onTransfer: (() => void) | null;
}

/** One child's card: the name, school and balance, and the button that creates the wallet or moves credit to it. */
function ChildWalletCard(props: ChildWalletCardProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const tint = theme.palette.mode === 'dark' ? DEFAULT_CHILD_DARK_TINT : theme.palette.primary.light;
  return (
    <Box sx={{ marginInline: kp(kit.sideMargin), marginBlock: kp(8) }}>
      <CustomShadowContainer isLight color={props.isDefaultChild ? tint : colors.card} contentInset={12}>
        <Box data-testid="child-wallet-card" data-default={props.isDefaultChild}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: kp(10) }}>
            <CustomUserAvatar url={props.imageUrl} size={31.36} />
            <Box sx={{ flex: '1 1 9rem', minWidth: 0 }}>
              <Box sx={{ fontSize: kt(13), fontWeight: 700, color: colors.primary }}>{props.title}</Box>
              {props.subtitle ? <Box sx={{ fontSize: kt(11), color: colors.primary }}>{props.subtitle}</Box> : null}
              {props.isDefaultChild ? <Box sx={{ fontSize: kt(11), color: colors.primary }}>فرزند پیش‌فرض</Box> : null}
            </Box>
            <Box sx={{ marginInlineStart: 'auto', fontSize: kt(12), color: colors.primary, textAlign: 'end' }}>
              {props.walletsLoaded ? (
                props.wallet ? (
                  `موجودی: ${rialsText(props.wallet.balance)}`
                ) : (
                  'بدون کیف پول'
                )
              ) : (
                <KitActivityIndicator color={colors.primary} radius={8} />
              )}
            </Box>
          </Box>
          {props.walletsLoaded ? (
            <Box sx={{ marginBlockStart: kp(10) }}>
              {props.wallet ? (
                <CustomButton text="انتقال اعتبار به فرزند " isPrimary={false} onTap={props.onTransfer ?? undefined} />
              ) : (
                <CustomButton
                  text="ساخت کیف پول"
                  icon={<AddCardOutlined />}
                  isPrimary
                  isLoading={props.isCreating}
                  onTap={props.onCreateWallet ?? undefined}
                />
              )}
            </Box>
          ) : null}
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/**
 * The parent's children and their wallets. The first time the segment knows both the children and
 * (from a read that worked) their wallets, it creates the missing wallets by itself.
 */
export function ParentWalletChildrenScreen() {
  const store = useStore(WalletData);
  const parent = useStore(ParentData);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const colors = kitColors(useTheme());
  // Whether the automatic creation was looked after since the segment opened or was refreshed.
  const missingWalletsEnsured = useRef(false);
  const children = childrenForWallets(parent.schoolParents, parent.currentSchoolParent);

  // Both the opening load and the effect below call this. Nothing is awaited before the flag is
  // set, so when two calls come close together only the first starts a creation run.
  const ensureMissingWallets = useCallback(async () => {
    // An unread wallet list is empty too and would make every child look as if the wallet were
    // missing, so a successful read is required, not merely an ended one.
    if (missingWalletsEnsured.current || !parent.isSchoolParentsLoaded || !store.childrenWalletsRead) return;
    const ids = childrenForWallets(parent.schoolParents, parent.currentSchoolParent).map(
      (child) => child.schoolStudent.student.id,
    );
    // Leaves the flag unset, so children that turn up later still get their run.
    if (ids.length === 0) return;
    missingWalletsEnsured.current = true;
    // One missing wallet is enough to pass the whole list on; the store picks out the missing ones
    // itself. The flag stays set even if a creation fails, which keeps the effect from trying
    // again on every draw.
    if (ids.some((id) => !store.walletForChildUser(id))) await store.ensureChildrenWallets(ids);
  }, [parent, store]);

  const loadWallets = useCallback(
    async (forceRefresh = false) => {
      // Wallets already read since the store was cleared are shown without a new request, unless a
      // refresh is forced.
      if (forceRefresh || !store.childrenWalletsRead) await store.getChildrenWallets();
      // The read may outlast the segment; creation is not started from here once the user has left
      // it.
      if (stillShown.current) await ensureMissingWallets();
    },
    [store, ensureMissingWallets],
  );

  useEffect(() => {
    void loadWallets();
  }, [loadWallets]);

  // Every draw that finds both lists read and the creation not yet looked after looks after it.
  const bothRead = parent.isSchoolParentsLoaded && store.childrenWalletsRead;
  // Without a dependency list this runs after each draw, which covers the children arriving after
  // the wallets. The flag is a ref, so resetting it causes no draw by itself.
  useEffect(() => {
    if (bothRead && !missingWalletsEnsured.current) void ensureMissingWallets();
  });

  // The children are read again only if their own read failed, and before the wallets, so that the
  // creation step that follows can find them.
  const retry = async () => {
    missingWalletsEnsured.current = false;
    if (parent.isSchoolParentsFailed) await parent.getSchools();
    await loadWallets(true);
  };

  const openTransfer = (wallet: AppWallet) =>
    void navigator.pushPage(ParentWalletTransferCreditScreen, { childWallet: wallet } satisfies TransferCreditArgs);

  const createWalletFor = async (id: string) => {
    const message = await store.createChildWallet(id);
    // A null message also means there was nothing to do, as when the wallet already exists or is
    // being created. Reading the list again brings in the server's state in each case.
    if (message === null) await store.getChildrenWallets();
    if (!stillShown.current) return;
    if (message === null) CustomSnackBar.show('کیف پول فرزند ساخته شد', { duration: 3000 });
    else CustomSnackBar.show(message, { duration: 3000, backgroundColor: colors.error });
  };

  // The store reports a wallet failure only while no read has succeeded since it was cleared, so a
  // failed refresh keeps the cards on screen. The hooks all stand above these early returns,
  // because React needs the same hooks on every draw.
  const failed = parent.isSchoolParentsFailed || store.childrenWalletsFailed;
  if (failed && !store.isEnsuringChildrenWallets) {
    return AppStatusView.error(READ_FAILED_TEXT, () => void retry());
  }
  if (!store.childrenWalletsRead || !parent.isSchoolParentsLoaded) {
    return (
      <Box role="status" aria-label="در حال بارگذاری" sx={{ height: '50dvh', display: 'grid', placeItems: 'center' }}>
        <KitActivityIndicator color={colors.primary} radius={12.32} />
      </Box>
    );
  }

  // Reads only the wallets again; the children stay as the parent store holds them.
  const refresh = async () => {
    missingWalletsEnsured.current = false;
    await loadWallets(true);
  };
  // Goes false again during every reread, whereas childrenWalletsRead stays true. A refresh
  // therefore puts spinners inside the cards instead of replacing the page with the large one.
  const walletsLoaded = store.isChildrenWalletsLoaded;

  if (children.length === 0 && store.childrenWallets.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <WalletEmpty text={NO_CHILD_WALLET_TEXT} />
      </PullToRefresh>
    );
  }

  // With wallets but no children listed, the cards are built from the wallets themselves. Each has
  // a wallet by definition, so there is nothing to create and no current child to mark.
  if (children.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh}>
        {store.childrenWallets.map((wallet) => (
          <ChildWalletCard
            key={wallet.id}
            title={wallet.holderName}
            subtitle=""
            imageUrl={wallet.user?.displayImageData?.thumbnail || null}
            isDefaultChild={false}
            wallet={wallet}
            walletsLoaded
            isCreating={false}
            onCreateWallet={null}
            onTransfer={() => openTransfer(wallet)}
          />
        ))}
      </PullToRefresh>
    );
  }

  // Null when no child is current; it equals no student's id, so no card is marked as the default.
  const currentId = parent.currentSchoolParent?.schoolStudent.student.id ?? null;
  const anyMissing = children.some((child) => !store.walletForChildUser(child.schoolStudent.student.id));
  return (
    <PullToRefresh onRefresh={refresh}>
      {walletsLoaded && anyMissing ? (
        <Box sx={{ marginBlock: kp(8) }}>
          <CustomButton
            text="ساخت کیف پول برای همه فرزندان"
            icon={<AccountBalanceWalletOutlined />}
            isPrimary
            isLoading={store.isEnsuringChildrenWallets}
            onTap={() => {
              // The automatic run has usually set the flag already, and the press would then end
              // at the first check. If a run is still under way, the store returns at once without
              // starting a second.
              missingWalletsEnsured.current = false;
              void ensureMissingWallets();
            }}
          />
        </Box>
      ) : null}
      {children.map((child) => {
        const student = child.schoolStudent.student;
        const wallet = store.walletForChildUser(student.id);
        return (
          <ChildWalletCard
            key={student.id}
            title={`${student.firstName} ${student.lastName}`}
            subtitle={child.school.name}
            imageUrl={student.displayImageData?.thumbnail || null}
            isDefaultChild={student.id === currentId}
            wallet={wallet}
            walletsLoaded={walletsLoaded}
            isCreating={store.isCreatingChildWallet(student.id)}
            onCreateWallet={() => void createWalletFor(student.id)}
            onTransfer={wallet ? () => openTransfer(wallet) : null}
          />
        );
      })}
    </PullToRefresh>
  );
}
