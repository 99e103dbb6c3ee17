import { tempsNotification } from '@/widgets/notificationRegles';

interface BulleReponseProps {
  readonly message: unknown;
  readonly date: unknown;
  /** "Client" stands on the right; any other role is the administrators', on the left. */
  readonly role: unknown;
}

/** One reply of a thread, with its tail on the writer's side and its time under it. */
export function BulleReponse({ message, date, role }: BulleReponseProps) {
  const client = role === 'Client';
  return (
    <div className={`kv-bulle${client ? ' kv-bulle--client' : ''}`}>
      <p className="kv-bulle__texte">
        <span className="kv-masque">{client ? 'Vous : ' : 'Administration : '}</span>
        {typeof message === 'string' ? message : ''}
      </p>
      <p className="kv-bulle__date">{tempsNotification(date, new Date())}</p>
    </div>
  );
}
