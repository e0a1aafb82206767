/**
 * The body of a page whose code could not be loaded: what the recipe pages' error page says, in its
 * colours, with a button that tries again. Plain elements only, so that it needs no code that might
 * itself be missing.
 */
export function PageCodeError({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      lang="es"
      style={{ flex: '1 1 0', minHeight: 0, overflow: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#1D1F1F' }}
    >
      <div
        role="alert"
        style={{
          maxWidth: '26rem',
          margin: '1.5rem 1rem',
          padding: '1.75rem 1.25rem',
          background: '#310C78',
          borderRadius: '1.25rem',
          textAlign: 'center',
          color: '#F4F0E9',
          font: '1.0625rem/1.6 Roboto, system-ui, sans-serif',
        }}
      >
        <h1 style={{ margin: '0 0 .75rem', color: '#D5BB92', fontSize: '1.5rem', lineHeight: 1.3, fontWeight: 500 }}>No se pudo cargar la página</h1>
        <p style={{ margin: '.6rem 0 1.25rem' }}>Esta página no está disponible en este momento. Puede deberse a la conexión.</p>
        <button
          type="button"
          onClick={onRetry}
          style={{
            minHeight: 48,
            padding: '0 24px',
            border: 0,
            borderRadius: 4,
            background: '#48C7A9',
            color: '#1D1F1F',
            font: '500 15px Roboto, system-ui, sans-serif',
            letterSpacing: '1.25px',
            textTransform: 'uppercase',
            cursor: 'pointer',
          }}
        >
          Reintentar
        </button>
      </div>
    </div>
  );
}
