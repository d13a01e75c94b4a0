import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import './application.css';

/** The two centred title lines of an application's pages: its name, then its connection's. */
export function ConnectionTitle({ connection }: { connection: PlenuConnectionModel }) {
  return (
    <div className="application-title">
      <div className="application-title-main">{connection.entityName}</div>
      <div className="application-title-sub">{connection.connectionName}</div>
    </div>
  );
}
