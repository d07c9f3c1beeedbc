import type { ReactNode } from 'react';
import type { ImPrivateMessageExtraRelation } from '../../protobuf/generated/pbapi/im_rsp_pb';
import type { RoomMicUserRelation } from '../../protobuf/generated/pbapi/room_config_pb';
import { ModuleService } from './module_service';

export interface MicLineOptions {
  /** The bond between the two seated users. */
  relation: RoomMicUserRelation;
  height: number;
  /** A curved line; straight by default. */
  curve?: boolean;
  /** The curve sits at the left end of the rows; the right end draws it mirrored. */
  left?: boolean;
  width?: number;
}

/** The user a relation invitation came from. */
export interface RelationPartner {
  uid: number;
  name: string;
  /** The avatar's address. */
  icon: string;
}

/** The relation package's service: the line between related seats and the bind dialog. */
export abstract class IRelationService extends ModuleService {
  static readonly serviceName = 'IRelationService';

  /** The line drawn between two related seated users. */
  abstract buildMicLineWidget(options: MicLineOptions): ReactNode;

  /** Opens the bind dialog of a private chat's relation invitation from the partner; completes when it closes. */
  abstract showRelationBindDialog(relation: ImPrivateMessageExtraRelation, partner: RelationPartner): Promise<void>;
}
