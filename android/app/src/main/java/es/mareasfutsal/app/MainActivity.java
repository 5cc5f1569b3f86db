package es.mareasfutsal.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The WebView keeps its text at 100 % whatever the phone's font size; the app's text is sized in rem,
        // so following the system's scale here is all it takes. A change of scale recreates the activity.
        float scale = getResources().getConfiguration().fontScale;
        getBridge().getWebView().getSettings().setTextZoom(Math.round(scale * 100));
    }
}
