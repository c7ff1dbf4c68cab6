import { ChallengeModel } from '@/models/challenge/challenge.model';
import { authPort, type AuthPort } from '@/platform/auth';
import { documentsPort, type DocumentsPort } from '@/platform/documents';
import { CHALLENGES } from './challenge_service';

/** The player's duel that has not ended: waiting, waiting for picks, or started. */
export const ChallengeHelper = Object.freeze({
  async queryActiveChallenge(auth: AuthPort = authPort(), documents: DocumentsPort = documentsPort()): Promise<ChallengeModel[]> {
    const uid = auth.currentUser()?.uid;
    if (uid === undefined) throw new Error('User not authenticated');
    const docs = await documents.query({
      collection: CHALLENGES,
      where: [
        { field: 'participantIds', op: 'array-contains', value: uid },
        { field: 'status', op: 'in', value: ['waiting', 'waitingForSelection', 'started'] },
      ],
      limit: 1,
    });
    return docs.map((doc) => ChallengeModel.fromJson(doc.data));
  },
});
