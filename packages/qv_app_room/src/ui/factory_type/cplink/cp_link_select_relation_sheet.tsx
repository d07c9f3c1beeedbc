// The host's relation sheet: the relation kinds the server offers, two a row; a kind above the
// leading pair's heart value is refused with a warning; "提前结束" ends the game without a
// relation, "下一环节" takes the chosen kind on.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { create } from '@bufbuild/protobuf';
import { type CplinkRelationConfig, CplinkRelationConfigSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { cplinkModeTexts } from '../../../texts/cplink_mode_texts';
import styles from './cp_link_select_relation_sheet.module.css';
import { choosableRelations } from './cplink_rules';

/**
 * The sheet reports back through the handle alone. Closing with a kind of 1 or more carries that
 * relation on, and closing with an empty config, whose relationType is 0, means ending without one
 * (formsRelation draws that line at 1).
 */
export interface CpLinkSelectRelationSheetProps {
  configs: readonly CplinkRelationConfig[];
  /**
   * Kept as bigint because scores may pass 32 bits. choosableRelations widens each minScore to
   * bigint before comparing, so the check loses no precision.
   */
  topScore: bigint;
  handle: ModalHandle<CplinkRelationConfig>;
  /** The warning toast for a kind the pair has not reached. */
  warn: (text: string) => void;
}

/**
 * The choice lives in local state until the next button hands it to the handle. With no configs
 * the grid is left out, yet ending early still works.
 */
export const CpLinkSelectRelationSheet = observer(function CpLinkSelectRelationSheet({ configs, topScore, handle, warn }: CpLinkSelectRelationSheetProps): ReactElement {
  const t = cplinkModeTexts();
  // Nothing is chosen at first, so the next button starts dimmed. A refused kind leaves an earlier
  // choice standing.
  const [selected, setSelected] = useState<CplinkRelationConfig | undefined>(undefined);
  return (
    <SheetFrame handle={handle} bare testId="cplink-relation-sheet">
      <div className={styles.panel}>
        <div className={styles.band} />
        <SheetTopIndicator />
        <CommonTitleBar title={t.chooseRelation} showBack={false} brightness="light" backgroundColor="transparent" />
        {configs.length > 0 && (
          <div className={styles.kinds} data-no-drag>
            {choosableRelations(configs, topScore).map(({ config, choosable: enabled }) => {
              // Matched by relationType and not by object, so the mark survives a fresh configs
              // array. The type is also the React key, so it must be unique within the list.
              const isSelected = selected?.relationType === config.relationType;
              return (
                <button
                  type="button"
                  key={config.relationType}
                  className={`${styles.kind} ${isSelected ? styles.selected : ''}`}
                  style={{ opacity: enabled ? 1 : 0.6 }}
                  data-testid={`cplink-relation-${config.relationType}`}
                  data-enabled={enabled}
                  onClick={() => {
                    // A kind out of reach is dimmed but not disabled, because the tap must still
                    // arrive to explain the refusal. With topScore 666, a kind of minScore 1314
                    // warns and one of 520 is selected.
                    if (enabled) setSelected(config);
                    else warn(t.belowScore(config.minScore));
                  }}
                >
                  <span className={styles.kindName}>{config.relationName}</span>
                  <span className={styles.kindScore}>{config.minScore}</span>
                </button>
              );
            })}
          </div>
        )}
        <div className={styles.hint}>{t.sheetHint}</div>
        <div className={styles.row}>
          <SafeTap className={`${styles.button} ${styles.end}`} data-testid="cplink-end-early" onTap={() => handle.close(create(CplinkRelationConfigSchema))}>
            {t.endEarly}
          </SafeTap>
          <SafeTap
            className={`${styles.button} ${styles.next}`}
            style={{ opacity: selected ? 1 : 0.6 }}
            data-testid="cplink-relation-next"
            onTap={() => {
              // The dimmed button still takes taps, so this check is what keeps the sheet open
              // until a kind is chosen.
              if (selected) handle.close(selected);
            }}
          >
            {t.next}
          </SafeTap>
        </div>
      </div>
    </SheetFrame>
  );
});
