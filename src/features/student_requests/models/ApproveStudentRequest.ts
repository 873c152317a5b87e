/*
 * Holds the outcome for one student and converts it to and from a snake_case map. The constructor
 * copies its fields as they are, so `rejectionReason` stays undefined when none is given; `toMap`
 * turns that into null and `fromMap` turns null back into undefined.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { TypeManager } from '../../../core/helpers/TypeManager';

/** The administrator's decision on one join request. */
export class ApproveStudentRequest extends BaseModel {
  readonly studentId: number;
  readonly isApproved: boolean;
  readonly rejectionReason?: string;

  constructor(fields: { studentId: number; isApproved: boolean; rejectionReason?: string }) {
    super();
    this.studentId = fields.studentId;
    this.isApproved = fields.isApproved;
    this.rejectionReason = fields.rejectionReason;
  }

  /**
   * A reason that is not a string, null included, becomes undefined, so a null written by `toMap`
   * reads back as no reason.
   */
  static fromMap(map: JsonMap): ApproveStudentRequest {
    return new ApproveStudentRequest({
      studentId: TypeManager.intT(map.student_id),
      isApproved: TypeManager.boolT(map.is_approved),
      rejectionReason: typeof map.rejection_reason === 'string' ? map.rejection_reason : undefined,
    });
  }

  override fromMap(map: JsonMap): ApproveStudentRequest {
    return ApproveStudentRequest.fromMap(map);
  }

  /** The server expects every key, the reason as null when none is given. */
  toMap(): JsonMap {
    return {
      student_id: this.studentId,
      is_approved: this.isApproved,
      rejection_reason: this.rejectionReason ?? null,
    };
  }

  equals(other: ApproveStudentRequest): boolean {
    return (
      this.studentId === other.studentId &&
      this.isApproved === other.isApproved &&
      this.rejectionReason === other.rejectionReason
    );
  }
}
