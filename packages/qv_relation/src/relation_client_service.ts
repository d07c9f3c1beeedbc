// The relation package's service for other packages: the seat line the room draws between two
// related seated users, and the bind notice the private chat opens from a relation message. Both
// views load with their first use.
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { IRelationService, type MicLineOptions, type RelationPartner } from 'qv_app_core/manager/services/i_relation_service';
import type { ImPrivateMessageExtraRelation } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import type { RelationUser } from './relation_env';

const MicLine = lazy(async () => ({ default: (await import('./ui/widget/relation_mic_line_widget')).RelationMicLineWidget }));

export interface RelationServicePorts {
  host(): ModalHost | undefined;
  user(): RelationUser | undefined;
}

export class RelationClientService extends IRelationService {
  constructor(private readonly ports: RelationServicePorts) {
    super();
  }

  buildMicLineWidget(options: MicLineOptions): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(MicLine, options));
  }

  /** Completes when the sheet has closed; without a modal host nothing opens. */
  async showRelationBindDialog(relation: ImPrivateMessageExtraRelation, partner: RelationPartner): Promise<void> {
    const host = this.ports.host();
    if (!host) return;
    const { RelationBindDialog, relationTexts } = await import('./ui/widget/relation_bind_dialog');
    const selfIcon = this.ports.user()?.user.icon ?? '';
    const t = relationTexts();
    const handle = host.open<void>((h) => createElement(RelationBindDialog, { handle: h, relation, partner, selfIcon, t }), { position: 'bottom' });
    await handle.result;
  }
}
