import Modal from '@mui/material/Modal';
import { memo } from 'react';
import { RouteContext } from './navigator_context';
import type { NavigatorController } from './navigator_controller';
import type { NavigatorRoute } from './routes';

/** A popup route: a barrier, and above it the content, which places itself on the screen. */
export const PopupHost = memo(function PopupHost({
  route,
  covered,
  controller,
}: {
  route: NavigatorRoute;
  covered: boolean;
  controller: NavigatorController;
}) {
  const { barrierColor, ariaLabel } = route.popup ?? {};
  return (
    <RouteContext.Provider value={route}>
      <Modal
        open={!covered}
        keepMounted
        onClose={() => {
          if (route.barrierDismissible) controller.dismiss(route);
        }}
        slotProps={barrierColor ? { backdrop: { sx: { backgroundColor: barrierColor } } } : {}}
      >
        {/* The focus target of the modal; it takes no room, so taps outside the content reach the barrier. */}
        <div
          tabIndex={-1}
          role="dialog"
          aria-modal
          aria-label={ariaLabel}
          style={{ outline: 'none' }}
        >
          {route.builder()}
        </div>
      </Modal>
    </RouteContext.Provider>
  );
});
