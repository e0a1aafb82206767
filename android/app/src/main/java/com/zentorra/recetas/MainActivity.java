package com.zentorra.recetas;

import android.app.ActivityManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        showTaskTitle(getString(R.string.task_title));
    }

    /**
     * The recents screen and accessibility services name the task after the app definition's title,
     * quotes included; the launcher keeps the manifest's label, the app's name.
     */
    private void showTaskTitle(String title) {
        setTitle(title);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            setTaskDescription(new ActivityManager.TaskDescription.Builder().setLabel(title).build());
        } else {
            setTaskDescription(new ActivityManager.TaskDescription(title));
        }
    }
}
